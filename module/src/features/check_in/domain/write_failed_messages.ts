// Said when a write got no reply the service wrote (the host failed it, or it does not read):
// nothing changed, and the driver may try again.
export const SAVE_FAILED_MESSAGE = '저장하지 못했어요. 잠시 후 다시 시도해 주세요.';
export const DELETE_FAILED_MESSAGE = '삭제하지 못했어요. 잠시 후 다시 시도해 주세요.';
