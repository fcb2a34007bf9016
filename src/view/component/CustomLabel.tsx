/** Page title and subtitle texts at the top of the identity pages. */
export function labelTitle(text: string) {
  return <h1 className="norvia-label-title">{text}</h1>;
}

export function labelSubtitle(text: string) {
  return <p className="norvia-label-subtitle">{text}</p>;
}
