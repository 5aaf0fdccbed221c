import {ResourceType} from '../../store/resourceKind';
import type {FragmentRow} from '../../store/FragmentStore';
import type {ResourceTypeCode} from '../../store/resourceTypes';

/** The chapter a course's grid is limited to. */
export interface CatalogNodeParam {
  /** true for a custom chapter, false for a node of the standard catalogue. */
  slaveCatalog: boolean;
  catalogCode: string | number | null;
}

const CODE_OF_KIND: Readonly<Partial<Record<ResourceType, ResourceTypeCode>>> = {
  [ResourceType.Video]: 'VIDEO',
  [ResourceType.Audio]: 'AUDIO',
  [ResourceType.Pic]: 'PIC',
  [ResourceType.Doc]: 'DOC',
};

/** The loaded rows of the chosen kind, in loading order; `ALL` keeps every row. */
export function rowsOfKind(rows: readonly FragmentRow[], kind: ResourceType): FragmentRow[] {
  if (kind === ResourceType.ALL) {
    return [...rows];
  }
  const code = CODE_OF_KIND[kind];
  return rows.filter(row => row.resType === code);
}

/** The catalogue codes of the grid's request: the node's code, or none for the whole course. */
export function catalogCodesOf(node: CatalogNodeParam | undefined): string[] {
  return node && node.catalogCode !== null && node.catalogCode !== undefined
    ? [String(node.catalogCode)]
    : [];
}
