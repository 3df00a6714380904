import { queryParameter, requestJson } from './page_kit.js';

const form = document.getElementById('claim-form');
const message = document.getElementById('message');
const submit = document.getElementById('submit');
const rewardId = queryParameter('rewardId') ?? '';

function fail(text) {
  const error = document.getElementById('error');
  error.textContent = text;
  error.hidden = false;
  form.hidden = true;
}

async function loadReward() {
  if (!/^[1-9][0-9]{0,18}$/.test(rewardId)) throw new Error('경품 정보를 찾을 수 없습니다.');
  const reward = await requestJson(`/web/rewards/${rewardId}`);
  document.getElementById('title').textContent = reward.title;
  document.getElementById('sub').textContent = `${reward.sub} · 받을 정보를 입력해 주세요.`;
  const image = document.getElementById('prize-image');
  image.src = reward.prizeImageUrl;
  image.hidden = false;
  if (reward.closed) {
    document.getElementById('closed').hidden = false;
    form.hidden = true;
  }
}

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
      name: form.name.value,
      phone: form.phone.value,
      address: form.address.value,
      agreed: form.agreed.checked,
    });
    document.getElementById('form-section').hidden = true;
    document.getElementById('done-section').hidden = false;
  } catch (error) {
    message.textContent = error.message;
    submit.disabled = false;
    submit.textContent = '신청하기';
  }
});

loadReward().catch((error) => fail(error.message));
