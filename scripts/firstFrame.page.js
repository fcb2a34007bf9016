// Runs in the built app's page (scripts/firstFrame.ts reads it as text and calls it): the dashboard's frame as
// drawn, with the style rules it uses, its toolkit tags renamed. `initialLinks`: the style sheets
// that index.html links, which apply to the copy as they are.
globalThis.norviaCaptureFrame = (initialLinks) => {
  const root = document.getElementById('root');
  // The dashboard alone: an overlay the run put up (the loading layer, waiting on a back-end that
  // does not answer here) is not part of its frame.
  const top = root.querySelector('.norvia-page[data-top="true"]');
  for (let el = top; el && el !== root; el = el.parentElement)
    for (const sibling of [...(el.parentElement?.children ?? [])]) if (sibling !== el) sibling.remove();
  const rename = (selector) => selector.replace(/(^|[\s>+~,(}])ion-([a-z][a-z0-9-]*)/g, '$1frame-ion-$2');
  const mentionsToolkitTag = (selector) => rename(selector) !== selector;
  const inFrame = (el) => el === document.documentElement || el === document.body || root.contains(el);

  const shadowRoots = [];
  for (const el of root.querySelectorAll('*')) if (el.shadowRoot) shadowRoots.push(el.shadowRoot);

  // Whether a rule's selector (without states and pseudo-elements) selects something in the frame. A
  // shadow root's rules are its component's own, few, and partly about its host: kept whole.
  const used = (selector, scope) => {
    if (scope !== document) return true;
    const bare = selector
      .replace(
        /::?(before|after|placeholder|selection|marker|-webkit-[a-z-]+|first-line|first-letter)\b/g,
        '',
      )
      .replace(/:(hover|active|focus|focus-visible|focus-within|visited|checked|disabled)\b/g, '');
    try {
      for (const el of scope.querySelectorAll(bare || '*'))
        if (scope !== document || inFrame(el)) return true;
    } catch {
      // A selector that cannot be matched from here (:host, ::slotted, vendor ones): kept.
      return true;
    }
    return false;
  };

  // The rules of `sheets` that the frame uses, each as text; only those naming a toolkit tag when `onlyRenamed`.
  const rulesOf = (sheets, scope, onlyRenamed) => {
    const out = [];
    const walk = (rules, sink) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) {
          const text = rule.selectorText;
          if ((onlyRenamed && !mentionsToolkitTag(text)) || !used(text, scope)) continue;
          sink.push(`${rename(text)}{${rule.style.cssText}}`);
        } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
          const inner = [];
          walk(rule.cssRules, inner);
          const head = rule instanceof CSSMediaRule ? '@media' : '@supports';
          if (inner.length) sink.push(`${head} ${rule.conditionText}{${inner.join('')}}`);
        } else if (!onlyRenamed && (rule instanceof CSSKeyframesRule || rule instanceof CSSFontFaceRule)) {
          sink.push(rule.cssText);
        }
      }
    };
    for (const sheet of sheets) {
      try {
        walk(sheet.cssRules, out);
      } catch {
        // A sheet of another origin: not readable, and not the app's.
      }
    }
    return out;
  };

  // index.html's own sheets already apply to the copy: only their rules that name a toolkit tag are
  // copied, renamed. Whatever the app added while it ran (the toolkit's styles, later sheets) is not
  // in index.html: the rules of it that the frame uses are copied.
  const sheets = [...document.styleSheets];
  const linked = sheets.filter((s) => s.href && initialLinks.includes(s.href));
  const added = [...sheets.filter((s) => !linked.includes(s)), ...document.adoptedStyleSheets];
  const rules = [...rulesOf(linked, document, true), ...rulesOf(added, document, false)];

  // Each shadow root carries its sheets as a style element, which a declarative root can hold.
  for (const sr of shadowRoots) {
    const style = document.createElement('style');
    style.textContent = rulesOf([...sr.adoptedStyleSheets], sr, false).join('\n');
    sr.prepend(style);
  }
  // What the tests and the app find elements by stays theirs alone.
  const marks = ['id', 'data-testid', 'data-top', 'data-route'];
  for (const el of root.querySelectorAll(marks.map((m) => `[${m}]`).join(',')))
    for (const m of marks) el.removeAttribute(m);

  const html = root
    .getHTML({ shadowRoots })
    .replace(/<(\/?)ion-([a-z][a-z0-9-]*)/g, '<$1frame-ion-$2')
    .replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, open, body, close) => open + rename(body) + close);
  const htmlAttributes = {};
  for (const a of document.documentElement.attributes)
    if (a.name !== 'lang') htmlAttributes[a.name] = a.value;
  // The platform's classes are the running app's to set: a phone is not the desktop this ran on.
  if (htmlAttributes.class)
    htmlAttributes.class = htmlAttributes.class
      .split(' ')
      .filter((c) => !c.startsWith('plt-'))
      .join(' ');
  return { htmlAttributes, rules, html };
};
