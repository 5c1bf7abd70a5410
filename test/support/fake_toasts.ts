import type { UserToasts } from "@/platform/toasts/user_toasts";

/** Records every message a view model shows. */
export function fakeToasts(): jest.Mocked<UserToasts> {
  return {
    showErrorToast: jest.fn(),
    showSuccessToast: jest.fn(),
    showSnackBar: jest.fn(),
    showBanner: jest.fn(),
  };
}
