// What the user reads when a request gets no usable reply. The transport's own
// description goes to the console only (see `log.failure`).

/** How a request failed on the way. */
export type TransportKind = 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'badReply' | 'connectionError' | 'badPath' | 'unknown';

/** A time-out, connecting or receiving: the platform may or may not have acted. */
export const timeoutText = '服务器连接超时';
/** An HTTP error status, or a reply that cannot be read. */
export const serverFailureText = '服务器异常，请稍后重试';
/** No connection, or one that broke off. */
export const networkFailureText = '网络连接失败，请检查网络';
/** A request the app could not send. */
export const notSentText = '请求未能发出，请稍后重试';

const texts: Record<TransportKind, string> = {
  connectionTimeout: timeoutText,
  receiveTimeout: timeoutText,
  badResponse: serverFailureText,
  badReply: serverFailureText,
  connectionError: networkFailureText,
  badPath: notSentText,
  unknown: notSentText,
};

/** The plain text shown for a failure of this kind. */
export function failureText(kind: TransportKind): string {
  return texts[kind] ?? notSentText;
}
