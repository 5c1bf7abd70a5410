/*
 * Draws two full-width pages side by side, an introduction with Login and Get Started and then a
 * role choice, and slides between them by moving the row that holds both. `page` decides which
 * page counts as shown and whether the role choice is mounted, while `offset` decides where the
 * row stands, so the two have to change together. Taps that leave the screen go to the view model;
 * a referral code also brings the role choice forward without a tap.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { appFont, platformWeight } from "@/ui/core/theme/app_fonts";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { LogoArea } from "@/ui/core/widgets/logo_area";
import { SignupTypeSelection } from "@/ui/screens/auth/signup_type_selection";
import { type LandingNavigation, LandingScreenViewModel } from "./landing_screen_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

const REFERRAL_PAGE_DELAY_MS = 2000;

/** Where a user who is not signed in arrives: the introduction, then the role choice. */
export function LandingScreen({
  referralCode,
  navigation,
}: {
  /**
   * Null means the screen waits for a tap. Any other value starts the timer below and goes to
   * sign-up with the chosen role.
   */
  referralCode: string | null;
  navigation?: LandingNavigation;
}) {
  // Kept from the first render, so one view model lasts as long as the screen and a `navigation`
  // prop that changes later is not picked up.
  const [vm] = useState(() => new LandingScreenViewModel({ navigation }));
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // How tall the texts and buttons at the bottom are: on a wide window the picture stays above.
  const [textsHeight, setTextsHeight] = useState(0);
  // A square window counts as tall. When wide, the picture gets the height the texts leave: 400
  // less 250 gives 150, and texts taller than the window give 0, not a negative height.
  const wide = width > height;
  // Position in pages, not pixels: 0 is the introduction, 1 the role choice. The ref keeps the
  // same animated value across renders, so a render in mid-slide does not restart it.
  const offset = useRef(new Animated.Value(0)).current;

  function showPage(index: number, animated: boolean) {
    // The page is switched before the slide begins, so the role choice is already mounted while it
    // comes into view.
    setPage(index);
    if (!animated) {
      offset.setValue(index);
      return;
    }
    Animated.timing(offset, {
      toValue: index,
      duration: 300,
      easing: index === 1 ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  useEffect(() => {
    if (referralCode === null) return undefined;
    const timer = setTimeout(() => {
      setPage(1);
      // Jumps without a slide. Setting the value also stops a slide that is still running, so the
      // row cannot move off again afterwards.
      offset.setValue(1);
    }, REFERRAL_PAGE_DELAY_MS);
    // Leaving the screen cancels the pending jump; a changed code cancels it too and starts a
    // fresh wait.
    return () => clearTimeout(timer);
  }, [referralCode, offset]);

  useEffect(() => () => vm.dispose(), [vm]);

  // With a width of 400, offset 0.5 puts the row at -200, half of each page in view. It is worked
  // out again from the current width on each render, so the role choice still lines up after a
  // rotation.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  return (
    <SafeAreaView style={styles.root}>
      <Animated.View style={[styles.pages, { width: width * 2, transform: [{ translateX }] }]}>
        <View style={[styles.page, { width }]} accessibilityElementsHidden={page !== 0}>
          {/* A tall picture: it covers a phone's screen, and on a wide window it is drawn whole
              above the texts rather than enlarged under them. */}
          <AssetImage
            path="assets/img/bg_signup.png"
            resizeMode={wide ? "contain" : "cover"}
            style={[styles.picture, wide ? { height: Math.max(height - textsHeight, 0) } : null]}
          />
          <View style={styles.intro}>
            <View style={styles.logo}>
              <LogoArea onDark />
            </View>
            <View style={styles.spacer} />
            <View
              style={styles.texts}
              onLayout={(event) => setTextsHeight(event.nativeEvent.layout.height)}
            >
              <Text style={styles.heading} accessibilityRole="header">
                All in one medical app
              </Text>
              <Text style={styles.text}>
                We provide the best quality of health care for all and at your comfort and
                convenience
              </Text>
              <CButton text="Login" light height={52} onPressed={() => vm.gotoLogin()} />
              <View style={styles.gap} />
              <CButton text="Get Started" height={52} onPressed={() => showPage(1, true)} />
            </View>
          </View>
        </View>
        <View style={[styles.page, { width }]} accessibilityElementsHidden={page !== 1}>
          {page === 1 ? (
            <SignupTypeSelection
              onBack={() => showPage(0, true)}
              onSelected={(role) => vm.chooseRole(role, referralCode)}
            />
          ) : null}
        </View>
      </Animated.View>
    </SafeAreaView>
  );
}

/**
 * The root clips what lies outside it, which hides the other half of the double-width row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navy, overflow: "hidden" },
  pages: { flex: 1, flexDirection: "row" },
  page: { flex: 1 },
  // A size of its own, or the web build draws the picture at its pixel size.
  picture: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
  intro: { flex: 1, backgroundColor: AppColors.landingShade },
  logo: { marginTop: Space.size10 },
  gap: { height: Space.size12 },
  spacer: { flex: 1 },
  texts: { padding: Space.size24 },
  heading: { ...appFont("bold"), ...AppType.size24, color: AppColors.white, textAlign: "center" },
  text: {
    ...AppType.paragraph,
    ...platformWeight("light"),
    color: AppColors.white,
    textAlign: "center",
    marginVertical: Space.size24,
  },
  button: {
    height: 52,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
    marginTop: Space.size12,
  },
  light: { backgroundColor: AppColors.lightPrimary },
  filled: { backgroundColor: AppColors.primary },
  lightLabel: { color: AppColors.primary, ...platformWeight("bold"), ...AppType.size16 },
  filledLabel: { color: AppColors.white, ...platformWeight("bold"), ...AppType.size16 },
});
