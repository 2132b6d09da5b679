// Sends the site plan's units request and reads its reply away from the page: the reply holds every
// unit's card fields, megabytes whose parse would otherwise hold the page past a frame.
import { fetchReply, serveFetches } from '../../core/api/worker-fetch';
import { SITE_PLAN_UNITS_TAKING } from './site-plan-units-read';

serveFetches((request, signal) => fetchReply(request.wire, signal, SITE_PLAN_UNITS_TAKING));
