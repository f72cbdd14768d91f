/*
 * Answers promotion requests in memory, in place of a network transport under the HTTP client. A
 * request first has to carry the three identifying headers and is then matched by its exact path
 * to a sample or, for the banner, to a preview answer if one was given. Problems come back as
 * ordinary 400 and 404 responses, so callers handle them as they would a server's.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/http/HttpClient.ts';
import type { PreviewPromotionAnswer } from '../platform/preview/settings.ts';

export const BANNER_PATH = '/gamification_banner';
export const ICON_PATH = '/gamification_icon';

/**
 * Names are matched exactly, including case, and only for presence: an empty value passes.
 */
const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;
/**
 * One frozen object is shared by the JSON answers, so no receiver can alter the headers of a later
 * one.
 */
const JSON_HEADERS = Object.freeze({ 'content-type': 'application/json' });

/** Enabled, but placed on no activity: with this answer no screen shows a promotion. */
export const SAMPLE_BANNER = Object.freeze({
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '1A5FD8',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '007A33',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://offers.example.org/harbour-town/welcome',
  isEnabled: true,
  activityPaths: [],
});

/**
 * Unlike the banner sample, this one names an activity path.
 */
export const SAMPLE_ICON = Object.freeze({
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://offers.example.org/images/gift-icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://offers.example.org/harbour-town/prize',
  activityPaths: ['/audioPlayer'],
});

function answer(status: number, headers: Readonly<Record<string, string>>, body: string): HttpResponse {
  // The bytes are UTF-8, while the JSON headers name no charset and are therefore read as Latin-1
  // by the repository. The samples are plain ASCII, which is the same in both.
  return { status, headers, body, bytes: new TextEncoder().encode(body) };
}

/**
 * The promotion endpoint, answered in-process: no request leaves the device. The preview may
 * replace the banner answer (after the header check) to show what a real backend would send.
 */
export class GamificationStubService implements HttpTransport {
  constructor(private readonly bannerAnswer?: PreviewPromotionAnswer) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return Promise.resolve(this.handle(request));
  }

  private handle(request: HttpRequest): HttpResponse {
    if (REQUIRED_HEADERS.some((name) => !Object.hasOwn(request.headers, name))) return answer(400, {}, 'Headers are not found');
    if (request.url === BANNER_PATH) {
      const own = this.bannerAnswer;
      // Without a content type the answer has no headers at all, which differs from sending an
      // empty one.
      if (own) return answer(own.status, own.contentType === undefined ? {} : { 'content-type': own.contentType }, own.body);
      return answer(200, JSON_HEADERS, JSON.stringify(SAMPLE_BANNER));
    }
    if (request.url === ICON_PATH) return answer(200, JSON_HEADERS, JSON.stringify(SAMPLE_ICON));
    return answer(404, {}, 'Not found');
  }
}
