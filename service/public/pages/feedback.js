/*
 * Sends the feedback form to the service as JSON without leaving the page, and swaps the form for
 * the closing section once the request succeeds.
 */
import { requestJson } from './page_kit.js';

const form = document.getElementById('feedback-form');
const message = document.getElementById('message');
const counter = document.getElementById('counter');
const submit = document.getElementById('submit');

form.message.addEventListener('input', () => {
  counter.textContent = `${form.message.value.length} / 2000`;
});

form.addEventListener('submit', async (event) => {
  event.preventDefault();
  message.textContent = '';
  // Trimming applies to this check only: four letters padded with spaces are refused, but accepted
  // text is sent as typed.
  if (form.message.value.trim().length < 5) {
    message.textContent = '내용을 5자 이상 입력해 주세요.';
    form.message.focus();
    return;
  }
  submit.disabled = true;
  submit.textContent = '보내는 중…';
  try {
    await requestJson('/web/feedback', {
      category: form.category.value,
      message: form.message.value,
      contact: form.contact.value,
    });
    document.getElementById('form-section').hidden = true;
    document.getElementById('done-section').hidden = false;
  } catch (error) {
    message.textContent = error.message;
    // Only a failure re-enables the button, for another try.
    submit.disabled = false;
    submit.textContent = '보내기';
  }
});
