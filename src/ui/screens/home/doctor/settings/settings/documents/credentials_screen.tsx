/*
 * Fetches the signed-in doctor's uploaded credentials on opening and lists them by section, with
 * nothing to edit. The app's user model is passed as the session to a second `UserViewModel` made
 * for this screen, and an effect starts the fetch on that one. The reply comes back through
 * `credentialsStream`: while it is pending or after it fails the fetching view shows, and a reply
 * goes through `credentialSections`, which decides between the empty page and the sections.
 */
import { useEffect } from "react";
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { type SessionOwner, UserViewModel } from "@/di/base_view_models/user_view_model";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { Document } from "@/model/dto/doctor/document";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { LogoArea } from "@/ui/core/widgets/logo_area";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import {
  type CredentialSection,
  credentialSections,
  noDocumentsUnder,
} from "./credential_sections";

export interface CredentialsScreenProps {
  /** Tests hand in the screen's own view model over fakes. */
  createViewModel?: (session: SessionOwner) => UserViewModel;
}

/**
 * "My Credentials": the documents the backend holds for the doctor, read-only. Its view model
 * is its own, so each opening fetches them afresh.
 */
export function CredentialsScreen({ createViewModel }: CredentialsScreenProps) {
  // Used here just as the session to build from; the fetch and the stream below belong to the
  // screen's own model.
  const session = useAppViewModel("user");
  const model = useScreenViewModel(
    () => createViewModel?.(session) ?? new UserViewModel({ session }),
  );
  // Keyed on the model, so redraws of the same screen do not fetch again. The result is not read
  // here, because the outcome arrives through the stream.
  useEffect(() => {
    model.getDoctorCredentials();
  }, [model]);
  // One element serves both the loading and the error state, so a failure causes no visible
  // change.
  const fetching = <Fetching />;
  return (
    <View style={styles.root}>
      {getAppBar({ title: "My Credentials" })}
      <SafeAreaView style={styles.root} edges={["bottom", "left", "right"]}>
        <StreamStates
          stream={model.credentialsStream}
          renderLoading={() => fetching}
          // No error view: a failed load keeps the loading view until the page opens again.
          renderError={() => fetching}
        >
          {(reply) => {
            // `null` means there is nothing to list at all, as with no sets or an empty list of
            // them. A set with some lists empty still gives sections, and the gaps get a line
            // each.
            const sections = credentialSections(reply);
            return sections === null ? <NoDocuments /> : <Sections sections={sections} />;
          }}
        </StreamStates>
      </SafeAreaView>
    </View>
  );
}

function Fetching() {
  return (
    <View style={styles.root}>
      <View style={styles.gap} />
      <LogoArea />
      <View style={styles.centred}>
        <View style={styles.spinner}>
          <LoadingSpinner message="Fetching your Credentials" />
        </View>
        <Text style={[appFont(), styles.text]}>Fetching your Credentials</Text>
      </View>
    </View>
  );
}

function NoDocuments() {
  return (
    <View style={styles.centred}>
      <AssetImage path="assets/svg/ic_no_data.svg" style={styles.noData} />
      <View style={styles.gap} />
      <Text style={[appFont(), styles.text]}>You haven&apos;t uploaded any document yet.</Text>
    </View>
  );
}

/**
 * Titles serve as React keys and so must be unique. They also form the test ids: "ID Cards"
 * becomes `credentials-id-cards`. Documents are keyed by their index, since the list is read-only
 * here and nothing is reordered or removed while it shows.
 */
function Sections({ sections }: { sections: CredentialSection[] }) {
  return (
    <ScrollView contentContainerStyle={styles.sections}>
      {sections.map((section) => (
        <View
          key={section.title}
          testID={`credentials-${section.title.toLowerCase().replaceAll(" ", "-")}`}
          style={styles.section}
        >
          <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
            {section.title}
          </Text>
          <View style={styles.divider} />
          {section.documents.length === 0 ? (
            <Text style={[appFont(), styles.text]}>{noDocumentsUnder(section.title)}</Text>
          ) : (
            <FlatList
              horizontal
              data={section.documents.map((document, index) => ({ key: String(index), document }))}
              renderItem={renderDocument}
              style={styles.strip}
            />
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Defined outside the component, so the list gets the same function at each redraw.
 */
function renderDocument({ item }: { item: { document: Document } }) {
  // Where `textOf` yields nothing the name falls back to an empty string, so the card is still
  // drawn, with a blank caption and label.
  const name = textOf(item.document.name) ?? "";
  return (
    <View style={styles.item}>
      <Image
        source={{ uri: textOf(item.document.url) ?? "" }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={name}
        resizeMode="cover"
        style={styles.image}
      />
      <Text numberOfLines={1} style={[appFont(), styles.name]}>
        {name}
      </Text>
    </View>
  );
}

/**
 * `item` has the same height as `strip`, 200, so a card fills its row exactly; inside it the image
 * flexes to take what the one-line caption leaves. The fixed row height also keeps sections with
 * documents equally tall whatever the pictures' own sizes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  centred: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size16 },
  spinner: { height: 48 },
  gap: { height: Space.size16 },
  noData: { width: 150, height: 150 },
  text: { ...AppType.size14, color: AppColors.bodyText, textAlign: "center" },
  sections: { padding: Space.size16, gap: Space.size20 },
  section: { gap: Space.size8 },
  title: { ...AppType.size16, color: AppColors.primary },
  divider: { height: 1, backgroundColor: AppColors.primary },
  strip: { height: 200 },
  item: { width: 180, height: 200, marginRight: Space.size12 },
  image: { flex: 1, borderRadius: 8, backgroundColor: AppColors.divider },
  name: { ...AppType.size12, color: AppColors.navy, textAlign: "center", marginTop: Space.size4 },
});
