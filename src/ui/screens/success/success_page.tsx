import type { SuccessNext } from "@/platform/navigation/navigation_controller";
import { SuccessScreen } from "@/ui/core/widgets/success_screen";
import { useNavigationController } from "@/ui/router/use_navigation_controller";

export interface SuccessPageProps {
  title: string;
  message: string;
  /** "Home" when none or empty. */
  buttonText: string | null;
  next: SuccessNext;
}

/** The success page of a sent form, as a route: its button leads to a named destination. */
export function SuccessPage({ title, message, buttonText, next }: SuccessPageProps) {
  const navigation = useNavigationController();
  const onPressed =
    next === "home" ? () => void navigation.toHomeScreen() : () => navigation.back();
  return (
    <SuccessScreen title={title} message={message} buttonText={buttonText} onPressed={onPressed} />
  );
}
