// Shared helpers of the web pages: outside data is always written as text, never as markup.
export function element(tag, { className, text, attributes } = {}, children = []) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  for (const [name, value] of Object.entries(attributes ?? {})) node.setAttribute(name, value);
  for (const child of children) node.append(child);
  return node;
}

export function queryParameter(name) {
  return new URLSearchParams(window.location.search).get(name);
}

/** "2026-11-23T00:00:00" → "11월 23일" */
export function monthDay(dateTime) {
  const match = /^\d{4}-(\d{2})-(\d{2})/.exec(dateTime ?? '');
  return match ? `${Number(match[1])}월 ${Number(match[2])}일` : '';
}

/** GET or POST JSON; answers the body, or throws an Error with the service's Korean message and `status`. */
export async function requestJson(url, body) {
  let response;
  try {
    response = await fetch(
      url,
      body === undefined
        ? {}
        : {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          },
    );
  } catch {
    throw new Error('네트워크 연결을 확인한 뒤 다시 시도해 주세요.');
  }
  const data = await response.json().catch(() => null);
  if (!response.ok) {
    throw Object.assign(new Error(data?.message ?? '잠시 후 다시 시도해 주세요.'), {
      status: response.status,
    });
  }
  return data;
}
