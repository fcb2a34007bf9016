// Stub: registered by the route bindings; the repository of its feature replaces this file.
export class FundTransferRepoImpl {}
