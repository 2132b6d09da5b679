import type { DemoServerConfig } from '../config';
import type { DemoStore } from '../store/demo-store';
import type { DemoUser, LanguageId, Membership, Organisation, Session } from '../store/types';

/** Who sent a request that passed the session check. */
export interface Caller {
  org: Organisation;
  language: LanguageId;
  isProspect: boolean;
  /** Absent for a prospect who signed in before a token was kept on the device. */
  session?: Session;
  user?: DemoUser;
  membership?: Membership;
}

export interface UploadedFile {
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface RequestContext {
  body: Record<string, unknown>;
  headers: Readonly<Record<string, string | string[] | undefined>>;
  files: ReadonlyMap<string, UploadedFile>;
  store: DemoStore;
  config: DemoServerConfig;
  /** The server's own address, for links in replies. */
  origin: string;
}

export interface SessionRequestContext extends RequestContext {
  caller: Caller;
}

export type Reply = Record<string, unknown>;

export type EndpointDefinition =
  | { access: 'open'; handle: (ctx: RequestContext) => Reply | Promise<Reply> }
  | {
      access: 'session';
      /**
       * Answered while a two-factor step is due: the steps themselves and what signing in needs before
       * them. Every other request of such a session gets the due step's code instead.
       */
      duringTwoFactor?: boolean;
      handle: (ctx: SessionRequestContext) => Reply | Promise<Reply>;
    };

/** Endpoints by their exact names: case, odd spellings and trailing blanks are part of the name. */
export class EndpointRegistry {
  private readonly endpoints = new Map<string, EndpointDefinition>();

  register(name: string, definition: EndpointDefinition): void {
    if (this.endpoints.has(name)) throw new Error(`Endpoint "${name}" is registered twice`);
    this.endpoints.set(name, definition);
  }

  find(name: string): EndpointDefinition | undefined {
    return this.endpoints.get(name);
  }

  names(): string[] {
    return [...this.endpoints.keys()];
  }
}
