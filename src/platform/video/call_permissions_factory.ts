export { deviceCallPermissions as callPermissions } from "./device_call_permissions";
