/*
 * Shows a family plan's confirmed and invited dependents on two tabs, with a button to add one
 * more. The frame's view model first reads the latest plan log; until that is loaded a spinner
 * stands in for the tabs. The log's id then goes down to the tab page on show, which makes its own
 * view model, requests its list in an effect and draws the stream it gets back. Pressing a
 * confirmed entry opens the profile, whose result decides whether the list is loaded again, while
 * pressing an invitation opens a dialog.
 */
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import type { InvitedDependent } from "@/model/dto/subscription/invited_dependent";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CButton } from "@/ui/core/widgets/c_button";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { TabStrip } from "@/ui/core/widgets/tab_strip";
import type { ReplayStream } from "@/utils/replay_stream";
import { CentredText, ConfirmedDependents, ListRows } from "./confirmed_dependents";
import { DependentCard } from "./dependent_list_item";
import { personInitials, personName } from "./dependent_row_texts";
import { FamilyPlanViewModel } from "./family_plan_view_model";

/** Tests hand in view models over fakes: one for the frame, one for each tab page made. */
export interface DependentsListScreenProps {
  createViewModel?: () => FamilyPlanViewModel;
}

/**
 * The literal types are kept, so the tab type follows this list. The screen draws the pending page
 * for whatever is not "Confirmed", so a third label would need a branch of its own.
 */
const TABS = ["Confirmed", "Pending"] as const;
type Tab = (typeof TABS)[number];

type Make = () => FamilyPlanViewModel;
/**
 * Kept outside the components, so the default is the same function at each redraw.
 */
const makeOwn: Make = () => new FamilyPlanViewModel();

/** "Dependents' List": the confirmed and the invited, and the way to invite one more. */
export function DependentsListScreen({ createViewModel = makeOwn }: DependentsListScreenProps) {
  const vm = useScreenViewModel(createViewModel);
  const [tab, setTab] = useState<Tab>("Confirmed");
  useEffect(() => {
    // The tab pages are mounted only after this has loaded the log, so their first request already
    // carries the frame's log id.
    void vm.getFamilyPlanRecentLog();
  }, [vm]);

  return (
    <View style={styles.root}>
      {getAppBar({ title: "Dependents' List" })}
      <View style={styles.body}>
        {vm.dataLoaded ? (
          <>
            <View style={styles.tabBar}>
              <TabStrip tabs={TABS} selected={tab} onSelect={setTab} />
            </View>
            {/* Each page is made when its tab is shown, and loads its list then. */}
            {tab === "Confirmed" ? (
              <FamilyDependentsFragment
                familyPlanLogId={vm.familyPlanLogId}
                createViewModel={createViewModel}
              />
            ) : (
              <InvitedFamilyDependents
                familyPlanLogId={vm.familyPlanLogId}
                createViewModel={createViewModel}
              />
            )}
          </>
        ) : (
          <LoadingSpinner />
        )}
      </View>
      <View style={styles.button}>
        <CButton text="Add Dependent" height={52} onPressed={() => vm.gotoAddDependents()} />
      </View>
    </View>
  );
}

interface TabPageProps {
  familyPlanLogId: string | null;
  createViewModel?: Make;
}

/** The "Confirmed" tab. */
export function FamilyDependentsFragment({
  familyPlanLogId,
  createViewModel = makeOwn,
}: TabPageProps) {
  // This view model has not read the log itself, which is why the id comes in as a prop.
  const vm = useScreenViewModel(createViewModel);
  // Null only until the effect below has run after the first draw.
  const [stream, setStream] = useState<ReplayStream<ConfirmedDependent[]> | null>(null);
  // Loaded when the page is shown, not at each redraw.
  useEffect(() => {
    setStream(vm.fetchFamilyDependents(familyPlanLogId));
  }, [vm, familyPlanLogId]);

  const open = (dependent: ConfirmedDependent) => {
    void vm.gotoProfileScreen(dependent).then((result) => {
      // Only a suspension or an activation closes the profile with true.
      if (result === true) setStream(vm.fetchFamilyDependents(familyPlanLogId));
    });
  };

  return <ConfirmedDependents stream={stream} choose={open} />;
}

/**
 * The handler travels in the row, so the render function needs nothing from the component and can
 * stay outside it, the same at each redraw.
 */
interface InvitedRow {
  key: string;
  invitation: InvitedDependent;
  open: (invitation: InvitedDependent) => void;
}

function renderInvitedRow({ item }: { item: InvitedRow }) {
  return (
    <DependentCard
      initials={personInitials(item.invitation)}
      name={personName(item.invitation)}
      relationship={item.invitation.relationship ?? ""}
      status={null}
      onPress={() => item.open(item.invitation)}
    />
  );
}

/** The "Pending" tab. */
export function InvitedFamilyDependents({
  familyPlanLogId,
  createViewModel = makeOwn,
}: TabPageProps) {
  const vm = useScreenViewModel(createViewModel);
  const [stream, setStream] = useState<ReplayStream<InvitedDependent[]> | null>(null);
  useEffect(() => {
    setStream(vm.fetchInvitedFamilyDependents(familyPlanLogId));
  }, [vm, familyPlanLogId]);
  // The view model asks the question and sends the invitation again by itself, so the page has no
  // result to act on.
  const open = (invitation: InvitedDependent) => vm.showCheckEmailForActivationDialog(invitation);

  return (
    <StreamStates stream={stream} renderError={() => <CentredText text="An Error has occurred." />}>
      {(invitations) => {
        // An empty list is a reply that has arrived, unlike the stream's own empty state, which
        // means that the page is still waiting.
        if (invitations.length === 0)
          return <CentredText text="You have no pending invitations." />;
        // An invitation without an id is keyed by its place: the third one gets "row-2".
        const rows = invitations.map((invitation, index) => ({
          key: invitation.id ?? `row-${index}`,
          invitation,
          open,
        }));
        return <ListRows rows={rows} renderItem={renderInvitedRow} />;
      }}
    </StreamStates>
  );
}

/**
 * The button is positioned absolutely and floats over the page, 30 above the bottom edge, so it
 * takes no part in laying out the body.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, marginBottom: 50 },
  tabBar: { backgroundColor: AppColors.white },
  button: { position: "absolute", left: Space.size24, right: Space.size24, bottom: 30 },
});
