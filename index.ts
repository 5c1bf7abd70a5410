/*
 * Sets up background push handling with the messaging object before registering the root
 * component.
 */
import { registerRootComponent } from "expo";

import { appPushMessaging } from "./src/di/service/app_push_messaging";
import { registerBackgroundPushHandler } from "./src/di/service/push_start_up";
import { App } from "./src/app";

registerBackgroundPushHandler(appPushMessaging);
registerRootComponent(App);
