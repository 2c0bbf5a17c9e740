// The user agreement: the platform's operating-information document, downloaded on
// every opening and shown page by page; a failed download says so and offers "重试".
import type { ReactNode } from 'react';
import { NetConfig } from '../../../net/net_config';
import { createFileOfPdfUrl, downloadError } from '../../../native/pdf_download';
import { SettingsScreen } from '../../device/settings_frame';
import { PdfDocument } from '../../device/webview';

export const operatInfoPath = '/platform/static/phone/law/OperatInfo.pdf';

/** The document's address on the platform's origin. */
export function operatInfoAddress(platformBase: string = NetConfig.netServerUrl): string {
  return new URL(operatInfoPath, platformBase).href;
}

const asDescribed = (description: string) => description;

export function UserAgreement(): ReactNode {
  return (
    <SettingsScreen screen="UserAgreement" title="用户协议" backText="设置">
      <PdfDocument
        // Only the platform's own origin is fetched from.
        load={() => createFileOfPdfUrl(operatInfoAddress(), { staticBase: NetConfig.netServerUrl })}
        notLoadedText={downloadError}
        notShownText={asDescribed}
      />
    </SettingsScreen>
  );
}

export default UserAgreement;
