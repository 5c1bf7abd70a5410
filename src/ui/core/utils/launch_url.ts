import { Linking } from "react-native";

/** Opens `url` outside the app (browser, dialler, store); fails when no app can open it. */
export async function launchURL(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}
