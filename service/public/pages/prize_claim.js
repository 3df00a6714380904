/*
 * Shows one reward and takes the claim for it. On load the reward id and ticket come from the
 * page's query, and the service's answer decides between the form, the closed notice, the sent
 * section and the blocked section. Submitting checks the fields locally, posts them with the same
 * id and ticket, and then shows the sent section or handles the refusal. Loading runs again when
 * the service answers a submission with 409.
 */
import { queryParameter, requestJson } from './page_kit.js';

const form = document.getElementById('claim-form');
const message = document.getElementById('message');
const submit = document.getElementById('submit');
const rewardId = queryParameter('rewardId') ?? '';
// Handed by the app only to the car that completed the challenge; it is what allows the claim.
const ticket = queryParameter('ticket') ?? '';

/**
 * Shows one of the three sections and hides the other two, so a new section's id must be added to
 * this list.
 */
function show(sectionId) {
  for (const id of ['form-section', 'done-section', 'blocked-section']) {
    document.getElementById(id).hidden = id !== sectionId;
  }
}

function fail(text) {
  document.getElementById('loading').hidden = true;
  const error = document.getElementById('error');
  error.textContent = text;
  error.hidden = false;
  form.hidden = true;
}

function showSent(already) {
  document.getElementById('done-title').textContent = already
    ? '이미 신청이 접수되었어요'
    : '신청이 접수되었어요';
  document.getElementById('done-text').textContent = already
    ? '경품은 차량당 한 번만 신청할 수 있어요. 접수된 정보로 경품을 보내 드릴게요.'
    : '입력하신 휴대폰 번호로 발송 소식을 알려 드릴게요.';
  show('done-section');
}

/** Shows the page for the reward and what its ticket still allows. */
async function loadReward() {
  // Accepts 1 to 19 digits without a leading zero, so a missing id (''), "0" and "007" stop here
  // before any request.
  if (!/^[1-9][0-9]{0,18}$/.test(rewardId)) throw new Error('경품 정보를 찾을 수 없습니다.');
  const query = ticket === '' ? '' : `?ticket=${encodeURIComponent(ticket)}`;
  const reward = await requestJson(`/web/rewards/${rewardId}${query}`);
  document.getElementById('loading').hidden = true;
  document.getElementById('title').textContent = reward.title;
  const sub = document.getElementById('sub');
  sub.textContent = reward.sub;
  const image = document.getElementById('prize-image');
  image.src = reward.prizeImageUrl;
  image.hidden = false;
  // The claim state is tested before the closing: a claim already sent still shows its receipt
  // after the reward has closed.
  if (reward.claim === 'SENT') return showSent(true);
  if (reward.claim !== 'OPEN') return show('blocked-section');
  form.hidden = reward.closed;
  document.getElementById('closed').hidden = !reward.closed;
  if (!reward.closed) sub.textContent = `${reward.sub} · 받을 정보를 입력해 주세요.`;
}

/**
 * Answers the first problem as [field to focus, text], or null when the form may be sent.
 * Whitespace is dropped for the phone test only: "010 1234 5678" passes as 01012345678 but is
 * posted as typed.
 */
function localCheck() {
  if (form.name.value.trim().length < 2) return [form.name, '이름을 2자 이상 입력해 주세요.'];
  if (!/^01[016789]-?[0-9]{3,4}-?[0-9]{4}$/.test(form.phone.value.replace(/\s/g, ''))) {
    return [form.phone, '휴대폰 번호를 정확히 입력해 주세요.'];
  }
  if (form.address.value.trim().length < 5) return [form.address, '주소를 5자 이상 입력해 주세요.'];
  if (!form.agreed.checked) return [form.agreed, '개인정보 수집·이용에 동의해 주세요.'];
  return null;
}

form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const problem = localCheck();
  message.textContent = problem ? problem[1] : '';
  if (problem) {
    problem[0].focus();
    return;
  }
  submit.disabled = true;
  submit.textContent = '보내는 중…';
  try {
    await requestJson('/web/prize-claims', {
      rewardId,
      ticket,
      name: form.name.value,
      phone: form.phone.value,
      address: form.address.value,
      agreed: form.agreed.checked,
    });
    showSent(false);
  } catch (error) {
    submit.disabled = false;
    submit.textContent = '신청하기';
    // The button is restored before these branches, so the form is usable again if the reload
    // leaves it on screen. If that reload fails, the text shown is the one from the 409.
    if (error.status === 403) return show('blocked-section');
    // sent from another screen meanwhile, or closed: the page shows which
    if (error.status === 409)
      return loadReward().catch(() => (message.textContent = error.message));
    message.textContent = error.message;
  }
});

loadReward().catch((error) => fail(error.message));
