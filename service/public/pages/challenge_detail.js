import { element, monthDay, queryParameter, requestJson } from './page_kit.js';

const show = (id, visible = true) => {
  document.getElementById(id).hidden = !visible;
};
const setText = (id, text) => {
  document.getElementById(id).textContent = text;
};

/**
 * The claim form's address, the last parameter of the page's query. The app attaches it encoded
 * as a whole address, so its own query (`&ticket=…`) reads as further parameters of this page:
 * everything after "inputFormUrl=" belongs to it.
 */
function inputFormParameter() {
  const query = window.location.search.slice(1);
  const match = /(?:^|&)inputFormUrl=/.exec(query);
  if (match === null) return null;
  try {
    return decodeURIComponent(query.slice(match.index + match[0].length));
  } catch {
    return null;
  }
}

/** Only this service's own claim form is linked: the address arrives in the page's query. */
function claimFormUrl() {
  const value = inputFormParameter();
  if (!value) return null;
  try {
    const url = new URL(value, window.location.origin);
    return url.origin === window.location.origin && url.pathname === '/challenge/claim.html'
      ? url.href
      : null;
  } catch {
    return null;
  }
}

async function load() {
  const groupId = queryParameter('groupId') ?? '';
  if (!/^[1-9][0-9]{0,18}$/.test(groupId)) throw new Error('챌린지를 찾을 수 없습니다.');
  const challenge = await requestJson(`/web/challenges/${groupId}`);
  document.title = challenge.title;
  setText('period', `${monthDay(challenge.start)} ~ ${monthDay(challenge.end)}`);
  setText('title', challenge.title);
  setText('sub', challenge.sub);
  const weeks = document.getElementById('weeks');
  challenge.missions.forEach((mission, index) => {
    weeks.append(
      element('div', { className: 'week' }, [
        element('img', { attributes: { src: mission.badgeIcon, alt: '' } }),
        element('b', { text: `${index + 1}주차 · ${mission.badgeName}` }),
        element('small', { text: `${monthDay(mission.start)} ~ ${monthDay(mission.end)}` }),
        element('small', { text: mission.title }),
      ]),
    );
  });
  if (challenge.reward) {
    document.getElementById('prize-image').src = challenge.reward.prizeImageUrl;
    setText('prize-title', challenge.reward.title);
    setText('prize-sub', challenge.reward.sub);
  }
  const closed = queryParameter('closed') === 'true' || challenge.reward?.closed === true;
  const claim = claimFormUrl();
  show('closed', closed && !claim);
  if (claim) {
    document.getElementById('claim').href = claim;
    show('claim');
  }
  show('challenge');
}

load()
  .catch((error) => {
    setText('error', error.message);
    show('error');
  })
  .finally(() => show('loading', false));
