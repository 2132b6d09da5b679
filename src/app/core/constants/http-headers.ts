// Marker headers of the request layer. They go on the wire with an empty value; both back ends
// accept them, so the layer leaves them in place.

/** A request the request layer passes on untouched (the requests sent before sign-in). */
export const SKIP_INTERCEPTOR_HEADER = 'X-Skip-Interceptor';
/** A multipart form post. */
export const FORM_DATA_HEADER = 'formdata';
/** The access-token login: "Bearer " followed by the token. */
export const AUTHORIZATION_HEADER = 'Authorization';
/** The maps proxy GET; the header's name is the marker, its value is empty. */
export const URL_ENCODED_HEADER = 'application/x-www-form-urlencoded';
export { JSON_CONTENT_TYPE } from './app-constants';

export const BEARER_PREFIX = 'Bearer ';
