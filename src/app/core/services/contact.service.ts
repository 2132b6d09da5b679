import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import { ProjectFileEndpoints } from '../constants/endpoints';
import type { ContactInfoBody, ContactInfoDataReply } from '../api/wire/project-detail-replies';

const isList = (value: unknown) => value === undefined || value === null || Array.isArray(value);

/** Whom to contact about a project, and its commission terms. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly http = inject(HttpService);

  /** A marketplace list that is not a list makes no sense; any code is read for its records. */
  getFiles(body: ContactInfoBody): Promise<ApiOutcome<ContactInfoDataReply>> {
    return this.http.send(ProjectFileEndpoints.ENDPOINT_GET_CONTACT_INFO, body, {
      isValid: (reply) => isList(reply.ContactInfoMarketplace),
    });
  }
}
