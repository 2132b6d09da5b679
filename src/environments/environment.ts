// The record the application imports; each build configuration replaces this file with its own.
export { environment } from './environment.development';
