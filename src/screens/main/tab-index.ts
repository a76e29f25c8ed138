export interface MainParams {
  index?: number;
}

export const TAB_COUNT = 3;

/** The tab to select first: `index` when given and not 0; an index without a tab gives the first. */
export function tabIndexOf(params: MainParams | undefined): number {
  const index = params?.index;
  return typeof index === 'number' && Number.isInteger(index) && index > 0 && index < TAB_COUNT ? index : 0;
}
