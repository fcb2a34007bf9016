// Stub: renders nothing until the styled overlays land.
export function OverlayHost() {
  return null;
}
