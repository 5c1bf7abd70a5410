/*
 * Draws the referral wallet from a view model's stream: the mount effect starts the load, and the
 * stream's state then decides between an error view and the balance card with its transaction
 * list. Pressing "Withdraw" hands the balance on show back to the view model, which either opens
 * the withdrawal form or reports that the balance is too low. This screen only turns that second
 * answer into a snack bar. A failure that means no wallet exists gets its own text, while other
 * failures get the reload view.
 */
import { useEffect } from "react";
import { Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { SnackBarFrame, useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import type { WalletDTO } from "@/model/dto/wallet/wallet_dto";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CButton } from "@/ui/core/widgets/c_button";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { CurrencyHelper } from "@/utils/currency_helper";
import { balanceOf } from "./referral_rules";
import { ReferralViewModel } from "./referral_view_model";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import { TransactionList } from "./transaction_list";

export interface ReferralWalletScreenProps {
  /**
   * Left out, the screen builds a ReferralViewModel that injects its own dependencies.
   */
  createViewModel?: () => ReferralViewModel;
}

/**
 * The sum is written out here and not taken from MIN_WITHDRAWAL (20000), so a new minimum has to
 * be changed in both places.
 */
const INSUFFICIENT = "Insufficient balance! You can only withdraw a minimum of ₦20,000";
/**
 * Replaces the error view, and so its reload button, since asking again would not create a wallet.
 */
const NO_WALLET = "Oops!, You don't have a wallet yet. \nRefer someone to create a wallet";

/**
 * Goes by the text of the message, case included: "Exception: wallet not created" matches, "Wallet
 * not created" does not. A thrown value that is not an Error never matches and falls through to
 * the network failure view.
 */
function isMissingWallet(failure: unknown): boolean {
  return failure instanceof Error && failure.message.includes("wallet not created");
}

/** The referral wallet's balance, the way to a withdrawal, and its transactions. */
export function ReferralWalletScreen({ createViewModel }: ReferralWalletScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new ReferralViewModel()));
  const snackBar = useSnackBarProvider();

  // The call returns nothing: its result or failure arrives through vm.referralWallet, which
  // StreamStates reads below. Keyed on the view model, so ordinary redraws do not ask the server
  // again.
  useEffect(() => {
    vm.getReferralWallet();
  }, [vm]);

  // With 15000 the view model answers "insufficient" and the red bar shows for three seconds; with
  // exactly 20000 it opens the form and nothing is shown here. An unreadable balance stays null on
  // this path and is refused, although the card draws it as zero.
  const withdraw = (reply: WalletDTO) => {
    if (vm.withdraw(balanceOf(reply.wallet.walletBalance)) === "insufficient")
      snackBar.showSnackBar({ message: INSUFFICIENT, colour: AppColors.red, durationMs: 3000 });
  };

  // The frame must be given the same provider that withdraw calls, or its messages would have
  // nowhere to appear.
  return (
    <SnackBarFrame provider={snackBar}>
      <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }}>
        {getAppBar({ title: "Referral Wallet" })}
        <View style={{ flex: 1, paddingHorizontal: Space.size16 }}>
          <StreamStates
            stream={vm.referralWallet}
            onRetry={() => vm.getReferralWallet()}
            failure={NETWORK_FAILURE}
            renderError={(failure, _, errorView) =>
              isMissingWallet(failure) ? (
                <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
                  <Text style={[appFont("bold"), { textAlign: "center" }]}>{NO_WALLET}</Text>
                </View>
              ) : (
                <View style={{ height: 120 }}>{errorView}</View>
              )
            }
          >
            {(reply) => (
              <View style={{ flex: 1 }}>
                <View
                  style={{
                    height: 170,
                    borderRadius: 12,
                    backgroundColor: AppColors.accent,
                    padding: Space.size16,
                    justifyContent: "space-between",
                  }}
                >
                  <View>
                    <Text
                      testID="referral-balance"
                      style={[appFont("bold"), { color: AppColors.white, ...AppType.size30 }]}
                    >
                      {`₦ ${CurrencyHelper.formatAmount(balanceOf(reply.wallet.walletBalance) ?? 0)}`}
                    </Text>
                    <Text
                      style={[
                        appFont("semiBold"),
                        { color: withOpacity(AppColors.white, 0.7), ...AppType.size14 },
                      ]}
                    >
                      Wallet Balance
                    </Text>
                  </View>
                  <View style={{ alignSelf: "flex-end", width: 120 }}>
                    <CButton text="Withdraw" light height={36} onPressed={() => withdraw(reply)} />
                  </View>
                </View>
                <Text
                  accessibilityRole="header"
                  style={[appFont("bold"), { ...AppType.size16, marginVertical: Space.size12 }]}
                >
                  Transaction History
                </Text>
                <TransactionList transactions={reply.wallet.transactionHistory} />
              </View>
            )}
          </StreamStates>
        </View>
      </SafeAreaView>
    </SnackBarFrame>
  );
}
