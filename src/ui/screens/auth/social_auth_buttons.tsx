/*
 * Renders the Google button and turns its flow's questions into dialogs. A press starts the flow,
 * which calls back into the callbacks passed to it here; a question callback returns a promise and
 * stores its resolver in React state, so the matching dialog opens and the flow waits until the
 * user answers or dismisses it. Answering clears the state first and then resolves, which closes
 * one dialog before the flow can open the next. The sign-up form is different: the flow hands over
 * the data and does not wait for the form to close.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { GoogleSignInFactory } from "@/platform/google_sign_in/google_sign_in";
import { appGoogleSignIn } from "@/di/service/app_google_sign_in";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { BottomSheet } from "@/ui/core/widgets/bottom_sheet";
import { CButton } from "@/ui/core/widgets/c_button";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { ModalFrame } from "@/ui/core/widgets/modal_frame";
import { Toasts } from "@/ui/core/widgets/toasts";
import type { AuthViewModel } from "./auth_view_model";
import { type GoogleSignup, SocialAuthFlow } from "./social_auth_flow";
import { SignupForm } from "./signup_form";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { appSignupNavigation } from "./signup_navigation";
import { type RoleChoice, SelectUserType } from "./signup_type_selection";

/**
 * Forms the icon's path, here `assets/svg/ic_google_auth.svg`, so an asset of that name has to
 * exist.
 */
const PROVIDER = "google";
/**
 * Used twice: as the modal frame's title and as the heading drawn inside the form's scroll view.
 */
const SIGNUP_TITLE = "CREATE ACCOUNT";
// The heading of the role choice the sheet holds.
const ROLE_SHEET_TITLE = "SIGN UP";

/**
 * The keys double as the question kinds: `Question` takes its `kind` from them, so a new entry
 * here becomes a valid argument of `ask` without further typing.
 */
const QUESTIONS = {
  link: {
    heading: "An account with this email already exists",
    text: "you can link this social account to it for faster login",
    confirm: "Link Account",
  },
  signup: {
    heading: "No account found with this email",
    text: "Would you like to create a new account?",
    confirm: "Create Account",
  },
} as const;

/**
 * An open question. `answer` gets true from the confirm button, false from Cancel and null from a
 * dismissal; the flow goes on only for true.
 */
type Question = { kind: keyof typeof QUESTIONS; answer: (yes: boolean | null) => void };

export interface SocialAuthButtonsProps {
  /** The enclosing screen's view model. */
  model: AuthViewModel;
  /**
   * Only "doctor" and "patient" count as a role. With null or any other text the flow opens the
   * role sheet before the sign-up form.
   */
  userType: string | null;
  /**
   * Passed through the flow unchanged into the sign-up form.
   */
  referralCode: string | null;
  /**
   * Changes the button's label only; the flow is not told about it and picks log-in or sign-up
   * from the e-mail check.
   */
  isSignup: boolean;
  /** Tests hand in a stand-in Google Sign-In and the sign-up form's view model. */
  googleSignIn?: GoogleSignInFactory;
  /**
   * Left undefined unless handed in, and passed to `SignupForm` as it is.
   */
  createFormViewModel?: () => AuthViewModel;
}

/** The Google button of the log-in and sign-up screens, with the questions of its flow. */
export function SocialAuthButtons({
  model,
  userType,
  referralCode,
  isSignup,
  googleSignIn = appGoogleSignIn,
  createFormViewModel,
}: SocialAuthButtonsProps) {
  // Non-null exactly while a link or create question is waiting for its answer.
  const [question, setQuestion] = useState<Question | null>(null);
  // Holds the function that answers the role question; being non-null is also what makes the sheet
  // visible.
  const [roleSheet, setRoleSheet] = useState<((role: RoleChoice | null) => void) | null>(null);
  // The data of the open sign-up form; setting it to null closes the form, whether after
  // registering, going back or dismissing.
  const [signup, setSignup] = useState<GoogleSignup | null>(null);
  const controller = useNavigationController();
  // The initializer form of `useState` builds the navigation on the first render only, so it keeps
  // the controller of that render.
  const [navigation] = useState(() => appSignupNavigation(controller));

  // The callbacks use only state setters, which React keeps stable, and `ask`, which is hoisted.
  // They therefore stay valid in later renders, even though the flow holds the closures of the
  // render that created it.
  const flow = useScreenViewModel(
    () =>
      new SocialAuthFlow(
        model,
        googleSignIn,
        {
          linkAccount: () => ask("link"),
          createAccount: () => ask("signup"),
          chooseRole: () =>
            new Promise((resolve) => {
              // React calls a function given to a setter as an updater. The outer arrow is that
              // updater and returns the resolver to store; without it React would run the resolver
              // at once with the old state as the role.
              setRoleSheet(() => (role: RoleChoice | null) => {
                setRoleSheet(null);
                resolve(role);
              });
            }),
          // Returns at once, so the flow has already finished while the form is open.
          showSignupForm: (request) => setSignup(request),
          showError: (text) => Toasts.showErrorToast(text),
        },
        userType,
        referralCode,
      ),
  );

  // Opens the dialog for `kind` and resolves with the user's answer. For example, `ask("link")`
  // shows the "Link Account" texts and gives true when that button is pressed.
  function ask(kind: Question["kind"]): Promise<boolean | null> {
    return new Promise((resolve) => {
      setQuestion({
        kind,
        // Closing comes before resolving, because the flow may react to the answer by opening the
        // role sheet or the form.
        answer: (yes) => {
          setQuestion(null);
          resolve(yes);
        },
      });
    });
  }

  const label = isSignup ? "Sign up with Google" : "Login with Google";
  return (
    <View>
      {flow.loading ? (
        <View style={styles.spinner}>
          <LoadingSpinner />
        </View>
      ) : (
        <CButton
          text={label}
          outline
          color={AppColors.buttonOutline}
          height={50}
          onPressed={() => {
            // The promise is dropped on purpose: the flow reports its failures through
            // `showError`, and it ignores a press while it is still running.
            void flow.initGoogle();
          }}
          child={
            <ScrollView horizontal contentContainerStyle={styles.buttonRow}>
              <AssetImage
                path={`assets/svg/ic_${PROVIDER}_auth.svg`}
                tint={AppColors.darkGrey}
                style={styles.icon}
              />
              <Text style={[appFont("semiBold"), styles.label]}>{label}</Text>
            </ScrollView>
          }
        />
      )}
      <QuestionDialog question={question} />
      <BottomSheet
        visible={roleSheet !== null}
        title={ROLE_SHEET_TITLE}
        onDismiss={() => roleSheet?.(null)}
      >
        <SelectUserType dark onSelected={(role) => roleSheet?.(role)} />
      </BottomSheet>
      <ModalFrame
        visible={signup !== null}
        title={SIGNUP_TITLE}
        onDismiss={() => setSignup(null)}
        panelStyle={styles.signupPanel}
      >
        {signup === null ? null : (
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text accessibilityRole="header" style={[appFont("bold"), styles.signupHeading]}>
              {SIGNUP_TITLE}
            </Text>
            <View style={styles.divider} />
            <SignupForm
              userType={signup.userType}
              referralCode={signup.referralCode}
              firstName={signup.firstName}
              email={signup.email}
              social={signup.social}
              createViewModel={createFormViewModel}
              onRegistered={() => setSignup(null)}
              navigation={{ ...navigation, back: () => setSignup(null) }}
            />
          </ScrollView>
        )}
      </ModalFrame>
    </View>
  );
}

/**
 * Stays mounted without a question and is merely invisible then, with an empty title and no child.
 * The optional call in `onDismiss` makes a dismissal that arrives after the answer do nothing.
 */
function QuestionDialog({ question }: { question: Question | null }) {
  const texts = question === null ? null : QUESTIONS[question.kind];
  return (
    <CustomDialog
      visible={question !== null}
      title={texts?.heading ?? ""}
      onDismiss={() => question?.answer(null)}
      child={
        texts === null || question === null ? null : (
          <View style={styles.question}>
            <Text accessibilityRole="header" style={[appFont("bold"), styles.questionHeading]}>
              {texts.heading}
            </Text>
            <Text style={[appFont(), styles.questionText]}>{texts.text}</Text>
            <View style={styles.divider} />
            <View style={styles.questionButtons}>
              <View style={styles.cell}>
                <CButton
                  text="Cancel"
                  outline
                  color={AppColors.primary}
                  height={50}
                  onPressed={() => question.answer(false)}
                />
              </View>
              <View style={styles.cell}>
                <CButton text={texts.confirm} height={52} onPressed={() => question.answer(true)} />
              </View>
            </View>
          </View>
        )
      }
    />
  );
}

/**
 * The spinner's height of 50 equals the button's, so the layout does not jump when one replaces
 * the other. `flexGrow: 1` in `buttonRow` centres icon and label when they fit, while a wider row
 * can still scroll.
 */
const styles = StyleSheet.create({
  spinner: { height: 50, alignItems: "center", justifyContent: "center" },
  buttonRow: { flexGrow: 1, alignItems: "center", justifyContent: "center", gap: Space.size12 },
  icon: { width: 28, height: 28 },
  label: { ...AppType.size16, color: AppColors.black },
  question: { padding: Space.size20 },
  questionHeading: { ...AppType.size16, textAlign: "center", color: AppColors.black },
  questionText: {
    ...AppType.size14,
    textAlign: "center",
    marginTop: Space.size8,
    color: AppColors.black,
  },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Space.size16 },
  questionButtons: { flexDirection: "row", gap: Space.size12 },
  cell: { flex: 1 },
  signupPanel: { borderRadius: 16, padding: Space.size16, maxWidth: undefined },
  signupHeading: { ...AppType.size18, textAlign: "center", color: AppColors.black },
});
