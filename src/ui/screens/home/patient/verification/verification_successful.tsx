import { SuccessScreen } from "@/ui/core/widgets/success_screen";
import { useNavigationController } from "@/ui/router/use_navigation_controller";

/** After a verification or a phone change; its only way on is home. */
export function VerificationSuccessful({ isPhone }: { isPhone: boolean }) {
  const navigation = useNavigationController();
  return (
    <SuccessScreen
      title="Success"
      message={`Your ${isPhone ? "phone number" : "email address"} has been successfully changed`}
      buttonText="Continue"
      onPressed={() => void navigation.toHomeScreen()}
    />
  );
}
