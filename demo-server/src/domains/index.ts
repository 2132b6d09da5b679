/*
 * Hands one shared registry to the register function of each domain imported here, so their
 * endpoints all end up in the same place. A domain whose function is not called in
 * `registerDomains` gets no endpoints from it.
 */
import type { EndpointRegistry } from '../api/registry';
import { registerAccountEndpoints } from './account';
import { registerAuthEndpoints } from './auth';
import { registerDashboardEndpoints } from './dashboard';
import { registerPreferenceEndpoints } from './preferences';
import { registerSyncEndpoints } from './sync';
import { registerTextEndpoints } from './texts';

/** Every domain's endpoints; a new domain module adds its register call here. */
export function registerDomains(registry: EndpointRegistry): void {
  registerAuthEndpoints(registry);
  registerAccountEndpoints(registry);
  registerPreferenceEndpoints(registry);
  registerDashboardEndpoints(registry);
  registerTextEndpoints(registry);
  registerSyncEndpoints(registry);
}
