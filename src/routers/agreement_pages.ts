// The two agreement pages on the platform's web host, opened in the web view page.
import { Get } from '../core';
import { NetConfig } from '../net/net_config';
import { route } from './page_name';

export const agreementPages = {
  service: { title: '服务协议', url: () => NetConfig.serviceAgreementUrl },
  privacy: { title: '隐私协议', url: () => NetConfig.privacyPolicyUrl },
} as const;

export function openAgreement(kind: keyof typeof agreementPages): void {
  const page = agreementPages[kind];
  void Get.toNamed(route('WebviewPage'), { url: page.url(), title: page.title });
}
