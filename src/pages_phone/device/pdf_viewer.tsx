// A PDF document as a vertical column of pages fitted to the width, each page a snap
// point; links inside the document are reported and open outside the app.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { openOutside } from '../../native/app_control';
import { colorVar } from '../../skin/palette';

/** What the view offers its owner once created. */
export interface PdfViewController {
  /**
   * Pages are counted from 0 throughout this interface, so the last valid argument of setPage is
   * pageCount - 1.
   */
  readonly pageCount: number;
  setPage(page: number): void;
}

export interface PdfViewerProps {
  data: Uint8Array;
  /** First page shown. */
  defaultPage?: number;
  /**
   * Called once a document has loaded, not when the component mounts, since the page count is
   * unknown before that.
   */
  onViewCreated?: (controller: PdfViewController) => void;
  onRender?: (pages: number) => void;
  onPageChanged?: (page: number, total: number) => void;
  onError?: (error: string) => void;
  onPageError?: (page: number, error: string) => void;
  onLinkHandler?: (url: string) => void;
}

/**
 * A link's place in CSS pixels from the page's top left corner, already scaled to the drawn width.
 */
interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An address a document link may open: http(s) only. */
export function outsideLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  // new URL throws on text that is not an absolute address, so a relative link ends in the catch
  // and is dropped like one with another scheme.
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Draws one page to a canvas and lays an anchor over each accepted link. Drawing, links and words
 * arrive one after another, so a page can be visible before its links work.
 */
function PdfPage(props: {
  doc: PDFDocumentProxy;
  index: number;
  width: number;
  onDrawn: (index: number) => void;
  onFailed: (index: number, error: string) => void;
  onLink: (url: string) => void;
}): ReactNode {
  const { doc, index, width, onDrawn, onFailed, onLink } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  // A placeholder height until the page's real proportions are known: a width of 400 reserves
  // 565.6. It gives the pages behind this one a rough position meanwhile.
  const [height, setHeight] = useState(width * 1.414);
  const [links, setLinks] = useState<PageLink[]>([]);
  // The page's words, for a screen reader: the page itself is a picture.
  const [words, setWords] = useState('');
  // Draws again when the document, index or width changes. The two callbacks are dependencies as
  // well, so the owner must pass stable functions or each of its renders would redraw every page.
  useEffect(() => {
    let live = true;
    let page: PDFPageProxy | undefined;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    void (async () => {
      try {
        // The library numbers pages from 1, the viewer from 0.
        page = await doc.getPage(index + 1);
        if (!live || !canvas.current) return;
        const natural = page.getViewport({ scale: 1 });
        const scale = width / natural.width;
        const viewport = page.getViewport({ scale });
        // The canvas holds device pixels while its style uses CSS pixels. A page 600 by 900 in a
        // width of 400 becomes 400 by 600; at a ratio of 2 the canvas is 800 by 1200 and the
        // render transform doubles the drawing to fill it.
        const ratio = window.devicePixelRatio || 1;
        const el = canvas.current;
        el.width = Math.floor(viewport.width * ratio);
        el.height = Math.floor(viewport.height * ratio);
        setHeight(viewport.height);
        task = page.render({ canvas: el, viewport, transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined });
        await task.promise;
        const annotations: { subtype?: string; url?: unknown; rect?: number[] }[] = await page.getAnnotations();
        if (!live) return;
        const found: PageLink[] = [];
        for (const a of annotations) {
          const url = a.subtype === 'Link' ? outsideLink(a.url) : undefined;
          if (!url || !a.rect) continue;
          // PDF coordinates grow upwards and the viewport's grow downwards, so the corners come
          // back swapped. At scale 1 on a page 900 high, y values 100 and 120 become 800 and 780;
          // min and abs turn them into top 780 and height 20.
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect);
          found.push({ url, left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) });
        }
        setLinks(found);
        // Reported before the words are fetched, so the owner's onRender does not wait for text
        // extraction.
        onDrawn(index);
        // without its words the page still shows; it is then only "第n页"
        const content = await page.getTextContent().catch(() => undefined);
        if (live && content) setWords(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
      } catch (error) {
        // Cancelling in the cleanup makes the render promise reject; that is an expected end, not
        // a page error.
        if (live && (error as { name?: string })?.name !== 'RenderingCancelledException') onFailed(index, message(error));
      }
    })();
    // live goes false first, so whatever is still awaited finds it cleared and sets no state after
    // the page has gone or its inputs have changed.
    return () => {
      live = false;
      task?.cancel();
      page?.cleanup();
    };
  }, [doc, index, width, onDrawn, onFailed]);
  return (
    <div className="pdf-page" data-page={index} style={{ position: 'relative', width, height, scrollSnapAlign: 'start', background: colorVar('white'), marginBottom: 4 }}>
      <canvas ref={canvas} role="img" aria-label={words === '' ? `第${index + 1}页` : words} style={{ width, height, display: 'block' }} />
      {links.map((link, i) => (
        <a
          key={i}
          className="pdf-link"
          href={link.url}
          aria-label={link.url}
          rel="noopener noreferrer"
          onClick={(event) => {
            event.preventDefault();
            onLink(link.url);
          }}
          style={{ position: 'absolute', left: link.left, top: link.top, width: link.width, height: link.height }}
        />
      ))}
    </div>
  );
}

export function PdfViewer(props: PdfViewerProps): ReactNode {
  const { data, defaultPage = 0 } = props;
  const box = useRef<HTMLDivElement>(null);
  // Holds the latest props, so effects and fixed callbacks call the owner's current handlers
  // without listing them as dependencies; otherwise a new inline handler would reload the
  // document.
  const callbacks = useRef(props);
  callbacks.current = props;
  const [doc, setDoc] = useState<PDFDocumentProxy>();
  const [width, setWidth] = useState(0);
  const shownPage = useRef(defaultPage);
  const rendered = useRef(false);

  // Pages are drawn only once a width above 0 is known. Without ResizeObserver the first
  // measurement stays in use.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => setWidth(el.clientWidth)) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    let live = true;
    let loaded: PDFDocumentProxy | undefined;
    const load = (async () => {
      // The library is loaded on demand; the import at the top brings in types only. The worker
      // address must be set before getDocument starts.
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      // the library keeps the buffer it is given: hand it a copy
      return pdfjs.getDocument({ data: data.slice(), isEvalSupported: false, enableXfa: false }).promise;
    })();
    load.then(
      (d) => {
        loaded = d;
        // If the cleanup ran while loading, it had no document to destroy yet, so the late arrival
        // is destroyed here.
        if (!live) return void d.destroy();
        setDoc(d);
      },
      (error: unknown) => {
        if (live) callbacks.current.onError?.(message(error));
      },
    );
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [data]);

  useEffect(() => {
    if (!doc) return;
    rendered.current = false;
    callbacks.current.onViewCreated?.({
      pageCount: doc.numPages,
      // A page outside the document finds no element and leaves the scroll position alone.
      setPage: (page) => {
        const el = box.current?.querySelector<HTMLElement>(`[data-page="${page}"]`);
        if (el && box.current) box.current.scrollTop = el.offsetTop;
      },
    });
  }, [doc]);

  // Taking .current of a ref keeps the first function for the component's lifetime, which stops
  // PdfPage from redrawing on every render. It therefore reads the document through docRef, which
  // is filled by the time a page reports.
  const onDrawn = useRef((index: number) => {
    if (rendered.current) return;
    // Pages finish in no fixed order, so onRender waits for the one being shown, once per
    // document. The clamp covers a default beyond the end: page 7 of a 3-page document waits for
    // index 2.
    const first = Math.min(shownPage.current, Math.max(0, (docRef.current?.numPages ?? 1) - 1));
    if (index !== first) return;
    rendered.current = true;
    callbacks.current.onRender?.(docRef.current?.numPages ?? 0);
  }).current;
  const onFailed = useRef((index: number, error: string) => callbacks.current.onPageError?.(index, error)).current;
  const onLink = useRef((url: string) => {
    callbacks.current.onLinkHandler?.(url);
    void openOutside(url);
  }).current;
  const docRef = useRef<PDFDocumentProxy | undefined>(undefined);
  docRef.current = doc;

  // Runs again with the width, because page offsets depend on it and no page exists while the
  // width is 0. Page 0 needs no scrolling.
  useEffect(() => {
    if (!doc || !box.current || defaultPage === 0) return;
    const el = box.current.querySelector<HTMLElement>(`[data-page="${defaultPage}"]`);
    if (el) box.current.scrollTop = el.offsetTop;
  }, [doc, width, defaultPage]);

  // Takes the page whose top is closest to the scroll position: with tops at 0, 604 and 1208, a
  // scrollTop of 400 gives page 1. On a tie the earlier page stays. onPageChanged fires only when
  // the result differs from the last one.
  const onScroll = () => {
    const el = box.current;
    if (!el || !doc) return;
    const pages = Array.from(el.querySelectorAll<HTMLElement>('.pdf-page'));
    let nearest = 0;
    pages.forEach((p, i) => {
      if (Math.abs(p.offsetTop - el.scrollTop) < Math.abs(pages[nearest].offsetTop - el.scrollTop)) nearest = i;
    });
    if (nearest !== shownPage.current) {
      shownPage.current = nearest;
      callbacks.current.onPageChanged?.(nearest, doc.numPages);
    }
  };

  return (
    <div
      ref={box}
      className="pdf-viewer"
      // a tab stop, so the keyboard scrolls the pages
      tabIndex={0}
      onScroll={onScroll}
    >
      {doc &&
        width > 0 &&
        Array.from({ length: doc.numPages }, (_, i) => <PdfPage key={i} doc={doc} index={i} width={width} onDrawn={onDrawn} onFailed={onFailed} onLink={onLink} />)}
    </div>
  );
}

export default PdfViewer;
