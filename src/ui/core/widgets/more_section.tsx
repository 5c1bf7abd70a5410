import { View } from "react-native";

import { WEBSITE_URL } from "@/data/config/settings";
import { locator } from "@/di/locator";
import { NavigationControllerKey } from "@/di/service_keys";
import { AppColors } from "@/ui/core/theme/app_colors";
import { ChevronIcon } from "./icons";
import { SectionHeading } from "./section_heading";
import { SettingsButton } from "./settings_button";

const PAGES: readonly { title: string; path: string }[] = [
  { title: "About Tavora", path: "/about/our-company" },
  { title: "FAQs", path: "/faq" },
  { title: "Terms and Privacy Policy", path: "/privacy" },
];

export interface MoreSectionProps {
  /** Opens a page of the product web site inside the app; tests hand in a fake. */
  openWebPage?: (url: string) => void;
}

const openInApp = (url: string) => void locator.get(NavigationControllerKey).webView(url);

/** The "More" links to the product web site. */
export function MoreSection({ openWebPage = openInApp }: MoreSectionProps) {
  return (
    <View>
      <SectionHeading title="More" />
      {PAGES.map((page) => (
        <SettingsButton
          key={page.path}
          title={page.title}
          onTap={() => openWebPage(`${WEBSITE_URL}${page.path}`)}
          trailing={<ChevronIcon direction="right" size={20} color={AppColors.primary} />}
        />
      ))}
    </View>
  );
}
