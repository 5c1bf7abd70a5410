import { View } from "react-native";

import { WEBSITE_URL } from "@/data/config/settings";
import { AppColors } from "@/ui/core/theme/app_colors";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { ChevronIcon } from "./icons";
import { SectionHeading } from "./section_heading";
import { SettingsButton } from "./settings_button";

const PAGES: readonly { title: string; path: string }[] = [
  { title: "About Tavora", path: "/about/our-company" },
  { title: "FAQs", path: "/faq" },
  { title: "Terms and Privacy Policy", path: "/privacy" },
];

/** The "More" links to the product web site, opened inside the app. */
export function MoreSection() {
  const navigation = useNavigationController();
  return (
    <View>
      <SectionHeading title="More" />
      {PAGES.map((page) => (
        <SettingsButton
          key={page.path}
          title={page.title}
          onTap={() => void navigation.webView(`${WEBSITE_URL}${page.path}`)}
          trailing={<ChevronIcon direction="right" size={20} color={AppColors.primary} />}
        />
      ))}
    </View>
  );
}
