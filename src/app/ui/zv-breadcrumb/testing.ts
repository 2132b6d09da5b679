import { BreadcrumbTrailService } from '../../core/state/breadcrumb-trail.service';

// The trail as the shell keeps it, behind the part of the global state the breadcrumb reads; for
// tests only.

/** Crumbs given by name; an empty name makes a hidden crumb. */
export function trailOf(...names: string[]) {
  const trail = new BreadcrumbTrailService();
  names.forEach((name, index) =>
    trail.apply({ name: name || `DUMMY_${index}`, id: `id-${index}`, hide: !name }),
  );
  const global = {
    applyBreadCrumbChange: (change: Parameters<BreadcrumbTrailService['apply']>[0]) =>
      trail.apply(change),
    get breadCrumbs() {
      return trail.breadCrumbs();
    },
    get breadCrumbPresent() {
      return trail.breadCrumbPresent();
    },
    get lastBreadCrumbVisibleIndex() {
      return trail.lastBreadCrumbVisibleIndex();
    },
  };
  return { trail, global };
}
