import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type { ReplyFetcher, ReplyReader } from '../api/request-layer.interceptors';
import type { StackPlanTableBody, StackPlanTableReply } from '../api/wire/stack-plan';
import { PropertyEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import type { Project } from '../models/project.model';
import { ProjectService } from './project.service';
import { SitePlanRequest, planBodyOf } from './site-plan.service';
import { isStackPlanTable } from '../stack-plan/stack-plan-table';

/** One tower's table under the filter in force ({} for none). */
export type StackPlanTableRequest = SitePlanRequest;

/**
 * How long a table asked ahead waits for its page. A page made later asks anew, so it never
 * shows a table older than this.
 */
export const TABLE_AHEAD_KEPT_MS = 3_000;

interface TableAhead {
  body: string;
  outcome: Promise<ApiOutcome<StackPlanTableReply>>;
  /** Hands the reply's bytes to the page's reader; none once it is dropped. */
  readWith: (read: ReplyReader | undefined) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The requests of the stack plan table, each answered as its outcome. */
@Injectable({ providedIn: 'root' })
export class StackPlanService {
  private readonly http = inject(HttpService);
  private readonly projects = inject(ProjectService);
  private ahead: TableAhead | undefined;

  /**
   * One tower's units, floor by floor. `read` reads the reply's bytes instead of the page, `fetch`
   * sends the request and reads its reply itself; what they read is judged as the reply. The
   * same request asked ahead and still kept is taken instead, once, read by `read`.
   */
  getStackPlanTable(
    request: StackPlanTableRequest,
    read?: ReplyReader,
    fetch?: ReplyFetcher,
  ): Promise<ApiOutcome<StackPlanTableReply>> {
    const body = planBodyOf(request);
    const ahead = this.ahead;
    if (read && ahead?.body === JSON.stringify(body)) {
      this.ahead = undefined;
      clearTimeout(ahead.timer);
      ahead.readWith(read);
      return ahead.outcome;
    }
    return this.sendTable(body, read, fetch);
  }

  /**
   * Sends a table's request before the page that shows it is made (the tap that opens it), so
   * that its reply is on the way meanwhile. The page's first load of the same request takes it
   * and tells its failure; one not taken in time is thrown away, untold. With `fetch` the fetcher
   * sends it and reads its reply, as it does the page's; without, nothing reads a reply thrown
   * away. Answers once it has ended.
   */
  askTableAhead(request: StackPlanTableRequest, fetch?: ReplyFetcher): Promise<unknown> {
    const body = planBodyOf(request);
    const key = JSON.stringify(body);
    if (this.ahead?.body === key) {
      return this.ahead.outcome;
    }
    this.dropAhead();
    let readWith: (read: ReplyReader | undefined) => void = () => undefined;
    const reader = new Promise<ReplyReader | undefined>((resolve) => (readWith = resolve));
    const outcome = this.sendTable(body, async (bytes) => (await reader)?.(bytes), fetch);
    const ahead: TableAhead = {
      body: key,
      outcome,
      readWith,
      timer: setTimeout(() => {
        if (this.ahead === ahead) this.dropAhead();
      }, TABLE_AHEAD_KEPT_MS),
    };
    this.ahead = ahead;
    return outcome;
  }

  /**
   * A project by id with its unit filter settings, for a page opened by its address. No project in
   * the reply is a malformed answer: the page has nothing to show. Settings that cannot be read
   * are the success's note.
   */
  getProjectWithUnitFilters(id: string): Promise<ApiOutcome<Project>> {
    return this.projects.getProjectWithUnitFilters(id);
  }

  private sendTable(
    body: StackPlanTableBody,
    read?: ReplyReader,
    fetch?: ReplyFetcher,
  ): Promise<ApiOutcome<StackPlanTableReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_STACKPLAN_TABLE,
      body,
      { accept: [ResponseCode.ZERO_STATE], isValid: isStackPlanTable },
      read,
      fetch,
    );
  }

  private dropAhead(): void {
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead) {
      clearTimeout(ahead.timer);
      // Its reply, if it comes, is read as nothing: no reading is spent on it and nobody hears it.
      ahead.readWith(undefined);
    }
  }
}
