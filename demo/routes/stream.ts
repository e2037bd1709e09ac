/**
 * /stream/v2/...: the demo streaming provider's API. Every request must carry the access value
 * as its whole `Authorization` header (else 401). Content lookups list, for a streamed match
 * (`streamId` "5" + match id), its live item (start and end of the match, a poster, the live
 * playlist) and, under the child id "6" + match id, its on-demand recording.
 */
import { json, notFound, type ProviderRequest, type Reply } from './http';

const CUSTOMER_TEXT = 'The user name or password is not correct.';

/** The address of the demo's own media, without a scheme (the app puts one in front). */
const mediaBase = (baseUrl: string) => baseUrl.replace(/^[a-z]+:\/\//i, '') + '/video';

function liveItem(request: ProviderRequest, contentId: string) {
  const plan = contentId.startsWith('5') ? request.world.plan(contentId.slice(1)) : null;
  if (!plan || plan.streamId !== contentId) return null;
  const clock = request.world.clock(plan);
  const media = mediaBase(request.world.baseUrl);
  return {
    contentID: contentId,
    title: `${plan.home.teamCode} v ${plan.away.teamCode}`,
    location: `${media}/live.m3u8`,
    start: Math.floor(plan.startMs / 1000),
    end: Math.floor(plan.startMs / 1000) + clock.length,
    childID: `6${plan.matchId}`,
    poster: `${media}/poster.png`,
  };
}

function ondemandItem(request: ProviderRequest, contentId: string) {
  const live = contentId.startsWith('6') ? liveItem(request, `5${contentId.slice(1)}`) : null;
  if (!live) return null;
  return {
    contentID: contentId,
    parentID: live.contentID,
    title: live.title,
    contentLocation: `${mediaBase(request.world.baseUrl)}/ondemand.m3u8`,
    start: live.start,
    poster: live.poster,
  };
}

function lookup(request: ProviderRequest, type: string): Reply {
  const id = request.query.get('contentID') ?? '';
  const item =
    type === 'live'
      ? liveItem(request, id)
      : type === 'ondemand'
        ? ondemandItem(request, id)
        : null;
  if (type !== 'live' && type !== 'ondemand') return notFound('content type');
  return json({ message: 'Success', data: item ? [item] : [] });
}

function login(request: ProviderRequest): Reply {
  const form = new URLSearchParams(request.body ?? '');
  const { provider } = request;
  if (form.get('username') !== provider.user || form.get('password') !== provider.password) {
    return json({ status: 401, message: 'Login failed', data: { CustomerText: CUSTOMER_TEXT } });
  }
  return json({
    status: 200,
    message: 'Success',
    data: {
      login: { session: 'demo-session' },
      club: { clubName: 'Tavron' },
      fnumber: 'F100234',
      uuid: '7f1c2a9e-0d4b-4c61-9a53-2f0e6b1d8c47',
    },
  });
}

function activity(request: ProviderRequest): Reply {
  const fields = Object.fromEntries(new URLSearchParams(request.body ?? ''));
  request.provider.record({ at: new Date(request.now).toISOString(), fields });
  return json({ status: 200, message: 'Success' });
}

export function streamRoute(request: ProviderRequest): Reply {
  if (request.headers.authorization !== request.provider.access) {
    return json({ message: 'Unauthorized' }, 401);
  }
  const [, version, name, type] = request.segments;
  if (version !== 'v2') return notFound('path');
  if (name === 'GetContentByType' && type !== undefined && request.method === 'GET') {
    return lookup(request, type);
  }
  if (name === 'VorlaLogin' && request.method === 'POST') return login(request);
  if (name === 'playerActivity' && request.method === 'POST') return activity(request);
  return notFound('path');
}
