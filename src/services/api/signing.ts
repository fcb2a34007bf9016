// The request envelope and its hash, fetched on the first request rather than at start.
export { withEnvelope } from './envelope';
export { GeneralAdapter } from '../GeneralAdapter';
