/**
 * The app's pictures, named by their asset path ("assets/images/home/ic_wallet.png"). Each is our own
 * SVG under src/assets/images with the same folder and base name; the bundler gives its address.
 */
import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { addLaterPart } from '../../framework/later';
import { loadOnce } from '../../framework/loadOnce';
import { beginLaterStep, buildingFirstScreen } from '../../framework/firstPaint';
import { inNextTask } from '../../framework/nextTask';

const FILES = import.meta.glob('../../assets/images/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byName = (files: Record<string, string>) =>
  Object.entries(files).map(
    ([file, url]) =>
      [file.replace('../../assets/images/', 'assets/images/').replace(/\.svg$/, ''), url] as const,
  );

const BY_NAME = new Map<string, string>(byName(FILES));

/** The pictures that start-up does not show (the release build leaves them out of `FILES`). */
addLaterPart(
  loadOnce(() =>
    import('./laterPictures').then((m) => {
      for (const [name, url] of byName(m.laterPictures)) BY_NAME.set(name, url);
    }),
  ),
);

/** The address of the picture an asset path names, whatever extension the path carries; "" when we have none. */
export function assetUrl(name: string): string {
  return BY_NAME.get(name.replace(/\.(png|jpe?g|gif|webp|svg)$/i, '')) ?? '';
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The drawing of an inlined picture (a `data:` address), or undefined for a picture of its own file. */
function inlinedDrawing(url: string): string | undefined {
  const inlined = /^data:image\/svg\+xml(;base64)?,(.*)$/s.exec(url);
  if (!inlined) return undefined;
  return inlined[1] ? atob(inlined[2]) : decodeURIComponent(inlined[2]);
}

/** Each drawing, by address: decoded at once from an inlined picture, fetched once otherwise. */
const DRAWINGS = new Map<string, string | Promise<string>>();

function drawingOf(url: string): string | Promise<string> {
  let drawing = DRAWINGS.get(url);
  if (drawing === undefined) {
    drawing =
      inlinedDrawing(url) ??
      fetch(url)
        .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
        // A drawing that did not come is asked for again by the next icon that shows it.
        .catch(() => {
          DRAWINGS.delete(url);
          return '';
        });
    DRAWINGS.set(url, drawing);
  }
  return drawing;
}

function isDrawing(el: Element | undefined): el is SVGSVGElement {
  return el?.namespaceURI === SVG_NS && el.localName === 'svg';
}

/** Our own drawing as an SVG element of this document (nothing in it runs); undefined when it is none. */
function parsedDrawing(text: string): SVGSVGElement | undefined {
  return parsedDrawings([text])[0];
}

/**
 * Our own drawings as SVG elements of this document (nothing in them runs), in the order of `texts`;
 * undefined for one that is none. Read as one document: a parser and a document for each drawing
 * cost the first screen some milliseconds apiece on a slow phone.
 */
export function parsedDrawings(texts: readonly string[]): (SVGSVGElement | undefined)[] {
  const one = texts.length === 1;
  const doc = new DOMParser().parseFromString(
    // A root of no namespace: each drawing names its own, as it must when read alone.
    one ? texts[0] : `<drawings>${texts.join('')}</drawings>`,
    'image/svg+xml',
  );
  const parsed = one ? [doc.documentElement] : [...doc.documentElement.children];
  // One text that is not a whole drawing spoils the document: each is then read on its own.
  if (parsed.length !== texts.length || !parsed.every(isDrawing))
    return one ? [undefined] : texts.map(parsedDrawing);
  for (const el of doc.querySelectorAll('script, foreignObject')) el.remove();
  return parsed.map((svg) => document.importNode(svg, true));
}

/** The drawings asked for in one go (a commit's layout effects), read together just after it. */
const queued: { text: string; put: (drawing: SVGSVGElement) => void }[] = [];

function drawSoon(text: string, put: (drawing: SVGSVGElement) => void): void {
  if (!queued.length) {
    if (buildingFirstScreen()) {
      // The first screen's drawings in a task after its commit, not in it: together they are one
      // long task on a slow phone. The HTML's copy of the first frame stays until they are in.
      const end = beginLaterStep();
      inNextTask(() => {
        try {
          drawQueued();
        } finally {
          end();
        }
      });
    } else queueMicrotask(drawQueued);
  }
  queued.push({ text, put });
}

function drawQueued(): void {
  const batch = queued.splice(0);
  const drawings = parsedDrawings(batch.map((q) => q.text));
  batch.forEach(({ put }, i) => {
    const drawing = drawings[i];
    if (drawing) put(drawing);
  });
}

/**
 * Puts the drawing into `target` (an empty `<svg>` the page rendered): its contents and its own
 * attributes, except the size and the class, which the page sets.
 */
function drawInto(target: SVGSVGElement, drawing: SVGSVGElement): void {
  for (const { name, value } of Array.from(drawing.attributes))
    if (!['width', 'height', 'class', 'style'].includes(name)) target.setAttribute(name, value);
  target.replaceChildren(...Array.from(drawing.childNodes));
}

/** The empty `<svg>` a drawing is put into: decorative, and out of the tab order. */
function DrawingBox({
  box,
  name,
  width,
  height,
  className,
  style,
}: {
  box: RefObject<SVGSVGElement | null>;
  name: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      ref={box}
      aria-hidden="true"
      focusable="false"
      data-asset={name}
      width={width}
      height={height}
      className={className}
      style={style}
    />
  );
}

/**
 * A picture. Without `alt` it is decorative and hidden from assistive technology (the text beside it
 * names the control); with `alt` it is announced by that text.
 *
 * `drawn`: a decorative picture that travels in the start-up code (the first screen's) is drawn as
 * part of the page. As an image, the browser builds it as a document of its own before the first
 * frame, several milliseconds a picture. A drawing is not an image to the browser's paint timing, so
 * the screen's largest picture stays an image.
 */
export function AssetImage({
  name,
  width,
  height,
  alt,
  className,
  style,
  drawn = false,
}: {
  name: string;
  width?: number;
  height?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  drawn?: boolean;
}) {
  const url = assetUrl(name);
  const drawing = drawn && !alt ? inlinedDrawing(url) : undefined;
  const box = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const target = box.current;
    if (target && drawing) drawSoon(drawing, (parsed) => drawInto(target, parsed));
  }, [drawing]);
  if (drawing !== undefined)
    return (
      <DrawingBox box={box} name={name} width={width} height={height} className={className} style={style} />
    );
  return (
    <img
      src={url}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      data-asset={name}
      width={width}
      height={height}
      className={className}
      style={{ objectFit: 'contain', ...style }}
      draggable={false}
    />
  );
}

/** The drawing with every painted part in the current text colour. */
function tinted(drawing: SVGSVGElement): SVGSVGElement {
  for (const el of [drawing, ...drawing.querySelectorAll('*')])
    for (const paint of ['fill', 'stroke']) {
      const value = el.getAttribute(paint);
      if (value && value !== 'none') el.setAttribute(paint, 'currentColor');
    }
  // Shapes without a fill of their own are filled black by default: in the current colour instead.
  if (!drawing.hasAttribute('fill')) drawing.setAttribute('fill', 'currentColor');
  return drawing;
}

/**
 * A one-colour icon drawn from an asset in the current text colour, so a selected tab or a
 * pressed control can tint it. Decorative: the control's own text names it. The drawing is part of
 * the page (not a CSS mask, whose picture the browser would build as a document of its own while it
 * styles the page, several milliseconds an icon).
 */
export function AssetIcon({
  name,
  size = 24,
  className,
}: {
  name: string;
  size?: number;
  className?: string;
}) {
  const url = assetUrl(name);
  const box = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const target = box.current;
    if (!target || !url) return;
    let shown = true;
    const show = (text: string) => {
      if (text) drawSoon(text, (parsed) => shown && drawInto(target, tinted(parsed)));
    };
    const drawing = drawingOf(url);
    if (typeof drawing === 'string') show(drawing);
    else drawing.then(show, () => undefined);
    return () => {
      shown = false;
    };
  }, [url]);
  return (
    <DrawingBox
      box={box}
      name={name}
      width={size}
      height={size}
      className={className}
      style={{ display: 'inline-block', verticalAlign: 'top' }}
    />
  );
}
