// The user agreement: the platform's operating-information document, downloaded on
// every opening and shown page by page; a failed download says so and offers "重试".
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '../../../net/logger';
import { NetConfig } from '../../../net/net_config';
import { createFileOfPdfUrl, downloadError, type LocalFile } from '../../../native/pdf_download';
import { PdfViewer, type PdfViewController } from '../../device/pdf_viewer';
import { SettingsScreen } from '../../device/settings_frame';
import { PdfLayers } from '../../device/webview';

export const operatInfoPath = '/platform/static/phone/law/OperatInfo.pdf';

/** The document's address on the platform's origin. */
export function operatInfoAddress(platformBase: string = NetConfig.netServerUrl): string {
  return new URL(operatInfoPath, platformBase).href;
}

export function UserAgreement(): ReactNode {
  const [file, setFile] = useState<LocalFile>();
  const [ready, setReady] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [downloadFailed, setDownloadFailed] = useState(false);
  // bumped by "重试"
  const [attempt, setAttempt] = useState(0);
  const view = useRef<PdfViewController | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // Only the platform's own origin is fetched from.
    createFileOfPdfUrl(operatInfoAddress(), { staticBase: NetConfig.netServerUrl }).then(
      (local) => {
        if (live) setFile(local);
      },
      () => {
        log.failure('document', downloadError);
        if (!live) return;
        setDownloadFailed(true);
        setErrorText(downloadError);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => {
    setDownloadFailed(false);
    setErrorText('');
    setAttempt((n) => n + 1);
  };

  const fail = (text: string) => {
    log.failure('document', text);
    setErrorText(text);
  };

  return (
    <SettingsScreen screen="UserAgreement" title="用户协议" backText="设置">
      <div className="pdf-body" style={{ position: 'absolute', inset: 0 }}>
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
    </SettingsScreen>
  );
}

export default UserAgreement;
