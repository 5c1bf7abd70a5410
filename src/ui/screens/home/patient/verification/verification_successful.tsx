import { locator } from "@/di/locator";
import { NavigationControllerKey } from "@/di/service_keys";
import { SuccessScreen } from "@/ui/core/widgets/success_screen";

/** After a verification or a phone change; its only way on is home. */
export function VerificationSuccessful({ isPhone }: { isPhone: boolean }) {
  return (
    <SuccessScreen
      title="Success"
      message={`Your ${isPhone ? "phone number" : "email address"} has been successfully changed`}
      buttonText="Continue"
      onPressed={() => void locator.get(NavigationControllerKey).toHomeScreen()}
    />
  );
}
