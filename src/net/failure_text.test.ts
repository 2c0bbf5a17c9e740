/*
 * Pins the text a user reads for each kind of transport failure, and that none of it contains
 * Latin letters or square brackets.
 */
import { describe, expect, it } from 'vitest';
import { failureText, type TransportKind } from './failure_text';

describe('failure texts', () => {
  // kind of failure, what the user reads
  const cases: [TransportKind, string][] = [
    ['connectionTimeout', '服务器连接超时'],
    ['receiveTimeout', '服务器连接超时'],
    ['badResponse', '服务器异常，请稍后重试'],
    ['badReply', '服务器异常，请稍后重试'],
    ['connectionError', '网络连接失败，请检查网络'],
    ['badPath', '请求未能发出，请稍后重试'],
    ['unknown', '请求未能发出，请稍后重试'],
  ];

  it.each(cases)('%s reads "%s"', (kind, text) => {
    expect(failureText(kind)).toBe(text);
    // No trace of the transport's own wording.
    expect(failureText(kind)).not.toMatch(/[A-Za-z[\]]/);
  });

  it('a kind it does not know still reads as a plain text', () => {
    // The cast stands for a value outside the type; the table lookup gives undefined and the
    // fallback text applies.
    expect(failureText('somethingNew' as TransportKind)).toBe('请求未能发出，请稍后重试');
  });
});
