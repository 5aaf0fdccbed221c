/** One piece of the breadcrumb: its label (the piece and "/") and the path it lists. */
export interface PathCrumb {
  label: string;
  path: string;
}

/**
 * The pieces of a path for the breadcrumb. The k-th piece lists the first k pieces joined by
 * "/"; the leading empty piece of an absolute path stands for the root "/", and the empty
 * pieces of a trailing or doubled "/" are left out (they would list nothing).
 */
export function breadcrumbOf(path: string): PathCrumb[] {
  const absolute = path.startsWith('/');
  const names = path.split('/').filter(piece => piece.length > 0);
  const crumbs: PathCrumb[] = absolute ? [{label: '/', path: '/'}] : [];
  let joined = absolute ? '' : undefined;
  for (const name of names) {
    joined = joined === undefined ? name : `${joined}/${name}`;
    crumbs.push({label: `${name}/`, path: joined});
  }
  return crumbs;
}
