/*
 * Shows the doctor's wallet in two stages, each with its own loading, failure and retry states.
 * Mounting the screen loads the wallet; only a reply marked successful mounts the body, and that
 * mount loads the withdrawal requests. Any other reply leads to a log-out block instead. Both
 * loads go through the view model, whose streams are what the screen draws, so the fetch calls
 * only start the work.
 */
import { useEffect } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { Wallet } from "@/model/dto/wallet/wallet";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CButton } from "@/ui/core/widgets/c_button";
import { ErrorHandlerWidget } from "@/ui/core/widgets/error_handler_widget";
import { CONNECTION_FAILURE } from "@/ui/core/widgets/load_failures";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { balanceOf } from "@/ui/screens/home/shared/referral/referral_rules";
import { TransactionList } from "@/ui/screens/home/shared/referral/transaction_list";
import { CurrencyHelper } from "@/utils/currency_helper";
import { InvoiceScreenViewModel } from "./invoice_screen_view_model";
import { WithdrawalRequestsList } from "./withdrawal_requests_list";

export interface InvoiceScreenProps {
  /**
   * Lets a caller supply a view model with its own dependencies; without it the default one takes
   * them from the injected services.
   */
  createViewModel?: () => InvoiceScreenViewModel;
}

/** "Wallet": the doctor's earnings, the way to a withdrawal, the movements and the requests. */
export function InvoiceScreen({ createViewModel }: InvoiceScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new InvoiceScreenViewModel()));
  const user = useAppViewModel("user");
  // The returned stream is ignored, as the page already draws from walletStream. Loading in an
  // effect keeps the request out of rendering.
  useEffect(() => {
    vm.fetchWalletDetails();
  }, [vm]);
  // The test for success is strict: a reply with false, or with no success value, gets the log-out
  // block. The connection failure text is for a load that failed, not for a reply that refused.
  return (
    <View style={styles.root}>
      {getAppBar({ title: "Wallet" })}
      <ScrollView contentContainerStyle={styles.page}>
        <StreamStates
          stream={vm.walletStream}
          onRetry={() => vm.fetchWalletDetails()}
          failure={CONNECTION_FAILURE}
          frame={(content) => <View style={styles.stateArea}>{content}</View>}
        >
          {(reply) =>
            reply.success === true ? (
              <WalletBody viewModel={vm} wallet={reply.wallet} />
            ) : (
              <View style={styles.stateArea}>
                <ErrorHandlerWidget
                  title="Unauthorized Access"
                  message={textOf(reply.message) ?? "An Error Occurred"}
                  buttonText="Log Out"
                  icon="none"
                  // A real log-out: the session's data goes with it, not only the pages.
                  onPressed={() => user.logout()}
                />
              </View>
            )
          }
        </StreamStates>
      </ScrollView>
    </View>
  );
}

/**
 * Mounted only for a successful wallet reply, so its effect can rely on the wallet having been
 * accepted.
 */
function WalletBody({ viewModel, wallet }: { viewModel: InvoiceScreenViewModel; wallet: Wallet }) {
  // The requests are asked for once the wallet is on show.
  useEffect(() => {
    // It depends on the view model alone, so a re-render with another wallet object does not ask
    // again.
    viewModel.fetchWithdrawalRequests();
  }, [viewModel]);
  // The balance is used in two forms. The heading shows it formatted, while the button passes on
  // the raw value: 15000 reads "₦ 15,000.00" here but reaches the withdrawal form as "15000". The
  // requests have their own stream states, so their failure leaves the balance and the history in
  // place. The transaction list does not scroll by itself because the whole page already does.
  return (
    <View>
      <Text style={[appFont(), styles.note]}>
        Note: You earn ₦10,000 per home visit and ₦4,000 for Telemedicine
      </Text>
      <Text style={[appFont("bold"), styles.heading]}>Total Earnings</Text>
      <Text testID="wallet-balance" style={[appFont("bold"), styles.balance]}>
        {`₦ ${CurrencyHelper.formatAmount(balanceOf(wallet.walletBalance))}`}
      </Text>
      <CButton
        text="Make a Withdrawal"
        onPressed={() => viewModel.makeWithdrawal(wallet.walletBalance)}
      />
      <Text accessibilityRole="header" style={[appFont("bold"), styles.heading]}>
        Transaction History
      </Text>
      <TransactionList transactions={wallet.transactionHistory} scrolls={false} />
      <Text accessibilityRole="header" style={[appFont("bold"), styles.heading]}>
        Withdrawal Requests
      </Text>
      <StreamStates
        stream={viewModel.requestsStream}
        onRetry={() => viewModel.fetchWithdrawalRequests()}
        failure={CONNECTION_FAILURE}
        frame={(content) => <View style={styles.requestsArea}>{content}</View>}
      >
        {(reply) => <WithdrawalRequestsList requests={reply.requests} />}
      </StreamStates>
    </View>
  );
}

/**
 * The minimum heights keep room for a spinner or a failure message, so those areas do not collapse
 * while there is no content.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  page: { padding: Space.size16, flexGrow: 1 },
  stateArea: { flex: 1, minHeight: 240 },
  requestsArea: { minHeight: 160 },
  note: { ...AppType.size14, color: AppColors.bodyText, marginBottom: Space.size16 },
  heading: {
    ...AppType.size16,
    color: AppColors.darkGrey,
    marginTop: Space.size16,
    marginBottom: Space.size8,
  },
  balance: { ...AppType.size30, color: AppColors.titleText, marginBottom: Space.size16 },
});
