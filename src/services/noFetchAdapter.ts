/**
 * Stands in for axios's fetch adapter in the app's build (vite.config.ts): the app sends through the
 * adapter it names for its platform (HttpServiceImpl.ts), never through fetch. The build's stand-in
 * spares the adapter's feature tests as its module loads; asked for, it is not available.
 */
export const getFetch = (): false => false;

export const isFetchAdapter = (): boolean => false;

export default false;
