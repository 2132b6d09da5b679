import type { EndpointRegistry } from '../api/registry';
import { registerAuthEndpoints } from './auth';
import { registerSyncEndpoints } from './sync';
import { registerTextEndpoints } from './texts';

/** Every domain's endpoints; a new domain module adds its register call here. */
export function registerDomains(registry: EndpointRegistry): void {
  registerAuthEndpoints(registry);
  registerTextEndpoints(registry);
  registerSyncEndpoints(registry);
}
