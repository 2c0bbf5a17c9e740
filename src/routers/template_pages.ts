// The page each scene template key opens, the same on the phone and the tablet; keys
// are compared exactly.
import type { PageNameValue } from './page_name';

/** The template pages, by the phone's route value (the tablet's pages share the names). */
export type TemplatePageName = Extract<PageNameValue, 'SmokeDetectionScenePage' | 'GoHomeScenePage' | 'GetUpScenePage' | 'OfficeScenePage' | 'MeetingScenePage'>;

export const templatePages: Readonly<Record<string, TemplatePageName>> = {
  fall: 'SmokeDetectionScenePage',
  safe: 'SmokeDetectionScenePage',
  gas: 'SmokeDetectionScenePage',
  smoke: 'SmokeDetectionScenePage',
  water: 'SmokeDetectionScenePage',
  back: 'GoHomeScenePage',
  leave: 'GoHomeScenePage',
  sleep: 'GoHomeScenePage',
  getupNight: 'GoHomeScenePage',
  getup: 'GetUpScenePage',
  work: 'OfficeScenePage',
  meeting: 'MeetingScenePage',
  eat: 'MeetingScenePage',
  movie: 'MeetingScenePage',
  read: 'MeetingScenePage',
};

export function templatePageOf(key: string | null | undefined): TemplatePageName | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(templatePages, key) ? templatePages[key] : undefined;
}

/** The room-based templates: their page asks for the home's rooms as it opens. */
export const roomTemplatePage: TemplatePageName = 'MeetingScenePage';
