/*
 * Fetches the general files with an empty request body and turns the reply into an outcome,
 * checking the shape of its list first.
 */
import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import { ProjectFileEndpoints } from '../constants/endpoints';
import type { GeneralFilesDataReply } from '../api/wire/project-detail-replies';

/**
 * An absent or null list passes, so callers must handle a success without GeneralFiles; a string
 * or an object fails.
 */
const isList = (value: unknown) => value === undefined || value === null || Array.isArray(value);

/** The organisation's general files, which belong to no project. */
@Injectable({ providedIn: 'root' })
export class GeneralFilesService {
  private readonly http = inject(HttpService);

  getFiles(): Promise<ApiOutcome<GeneralFilesDataReply>> {
    return this.http.send(
      ProjectFileEndpoints.ENDPOINT_GET_GENERAL_FILES,
      {},
      { isValid: (reply) => isList(reply.GeneralFiles) },
    );
  }
}
