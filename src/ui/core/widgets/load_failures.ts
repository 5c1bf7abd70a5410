import type { LoadFailure } from "./load_error_view";

/** The texts most screens show for a load that failed, with "Retry". */
export const CONNECTION_FAILURE: LoadFailure = {
  title: "An error occurred",
  message: "Please check that you have an internet connection",
  buttonText: "Retry",
};

/** The texts of the screens whose failed load offers "Reload". */
export const NETWORK_FAILURE: LoadFailure = {
  title: "Something went wrong",
  message: "Please check your network",
  buttonText: "Reload",
};

/** Both settings menus' failure: they never retry, their button leads back. */
export const SETTINGS_FAILURE: LoadFailure = {
  title: "Something went wrong",
  message: "Please check your network",
  buttonText: "Back",
  icon: "back",
};

/** The subscription gate's and the conversation list's failure, in the compact box. */
export const CONVERSATIONS_FAILURE: LoadFailure = {
  compact: true,
  message: "Error fetching conversations",
};
