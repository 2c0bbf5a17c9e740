// The document viewer: downloads the current document to a local file and shows it,
// a progress indicator over it until it is drawn, or the error text.
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '../../net/logger';
import { createFileOfPdfUrl, downloadError, type LocalFile } from '../../native/pdf_download';
import { PdfViewer, type PdfViewController } from './pdf_viewer';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { currentTagController, SettingsScreen } from './settings_frame';

/** Shown when the document could not be fetched. */
export const documentNotLoadedText = '文档加载失败，请稍后重试';
/** Shown when the viewer cannot draw the document or one of its pages. */
export const documentNotShownText = '文档无法显示';

/**
 * The two layers: the viewer once the file is there; over it the error (with "重试" when
 * `onRetry` is given), nothing once drawn, or the progress indicator.
 */
export function PdfLayers(props: {
  file: LocalFile | undefined;
  ready: boolean;
  errorText: string;
  viewer: (file: LocalFile) => ReactNode;
  onRetry?: () => void;
}): ReactNode {
  const { file, ready, errorText, onRetry } = props;
  let upper: ReactNode = null;
  if (errorText !== '')
    upper = (
      <div className="pdf-failure">
        <div className="pdf-error">{errorText}</div>
        {onRetry && (
          <button type="button" className="pdf-retry" onClick={onRetry}>
            重试
          </button>
        )}
      </div>
    );
  else if (!ready)
    upper = (
      <div role="progressbar" aria-label="加载中">
        <SpinLoading className="pdf-progress" color="primary" />
      </div>
    );
  return (
    <>
      <div className="pdf-layer pdf-lower">{file && props.viewer(file)}</div>
      <div className="pdf-layer pdf-upper">{upper}</div>
    </>
  );
}

/**
 * A downloaded document in its two layers: `load` (the one given at the first drawing) runs
 * on opening and again on each "重试"; `notLoadedText` shows when it fails, `notShownText`
 * of the viewer's description when the document or a page cannot be drawn.
 */
export function PdfDocument(props: {
  load: () => Promise<LocalFile>;
  notLoadedText: string;
  notShownText: (description: string) => string;
}): ReactNode {
  const [load] = useState(() => props.load);
  const { notLoadedText, notShownText } = props;
  const [file, setFile] = useState<LocalFile>();
  const [ready, setReady] = useState(false);
  const [errorText, setErrorText] = useState('');
  // bumped by "重试" after a failed download
  const [attempt, setAttempt] = useState(0);
  const [downloadFailed, setDownloadFailed] = useState(false);
  const view = useRef<PdfViewController | undefined>(undefined);

  useEffect(() => {
    let live = true;
    load().then(
      (local) => {
        if (live) setFile(local);
      },
      () => {
        log.failure('document', downloadError);
        if (!live) return;
        setDownloadFailed(true);
        setErrorText(notLoadedText);
      },
    );
    return () => {
      live = false;
    };
    // once per try
  }, [load, attempt, notLoadedText]);

  const retry = () => {
    setDownloadFailed(false);
    setErrorText('');
    setAttempt((n) => n + 1);
  };

  const fail = (description: string) => {
    log.failure('document', description);
    setErrorText(notShownText(description));
  };

  return (
    <div className="pdf-body">
      <PdfLayers
        file={file}
        ready={ready}
        errorText={errorText}
        onRetry={downloadFailed ? retry : undefined}
        viewer={(local) => (
          <PdfViewer
            data={local.bytes}
            defaultPage={0}
            onViewCreated={(c) => {
              view.current ??= c;
            }}
            onRender={() => setReady(true)}
            onPageChanged={(page, total) => console.log(`page change: ${page}/${total}`)}
            onError={(error) => fail(error)}
            onPageError={(page, error) => fail(`${page}: ${error}`)}
            onLinkHandler={(url) => console.log(`goto uri: ${url}`)}
          />
        )}
      />
    </div>
  );
}

const notShown = () => documentNotShownText;

/** What the viewer says when no document was named. */
export const noDocumentText = '未选择文档，请返回后重新选择';

export function PDFScreen(): ReactNode {
  const controller = currentTagController();
  // read once, when the page is built
  const [title] = useState(() => controller?.currentPdfTitle ?? '');
  const [address] = useState(() => controller?.currentPdfUrl ?? '');
  // Opened alone (by its address, after a reload), it has no document to fetch.
  if (address === '') {
    return (
      <SettingsScreen screen="PDFScreen" title="" backText="设置">
        <PageUnavailable text={noDocumentText} />
      </SettingsScreen>
    );
  }
  return (
    <SettingsScreen screen="PDFScreen" title={title} backText="设置">
      <PdfDocument
        load={() => createFileOfPdfUrl(address)}
        notLoadedText={documentNotLoadedText}
        notShownText={notShown}
      />
    </SettingsScreen>
  );
}

export default PDFScreen;
