import { FlatList, StyleSheet, Text, View } from "react-native";

import type { WithdrawalRequest } from "@/model/dto/wallet/withdrawal_request";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { balanceOf, transactionDate } from "@/ui/screens/home/shared/referral/referral_rules";
import { CurrencyHelper } from "@/utils/currency_helper";
import { requestsNewestFirst } from "./wallet_rules";

interface RequestRow {
  key: string;
  request: WithdrawalRequest;
}

const rowKey = (row: RequestRow) => row.key;

function renderRequestRow({ item }: { item: RequestRow }) {
  const { request } = item;
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[appFont("bold"), AppType.size14]}>
        {textOf(request.accountName) ?? ""}
      </Text>
      <Text numberOfLines={1} style={[appFont(), styles.small]}>
        {textOf(request.accountNumber) ?? ""}
      </Text>
      <View style={styles.line}>
        <Text style={[appFont(), styles.grey]}>{transactionDate(textOf(request.createdAt))}</Text>
        <Text style={[appFont(), styles.grey]}>
          {`₦ ${CurrencyHelper.formatAmount(balanceOf(request.amount))}`}
        </Text>
      </View>
      <Text numberOfLines={1} style={[appFont("bold"), styles.status]}>
        {textOf(request.status) ?? ""}
      </Text>
    </View>
  );
}

/** The doctor's withdrawal requests, newest first, drawn in full inside the page's scrolling. */
export function WithdrawalRequestsList({ requests }: { requests: WithdrawalRequest[] }) {
  if (requests.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[appFont(), styles.grey]}>{"You haven't made a withdrawal request yet"}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="withdrawal-requests"
      data={requestsNewestFirst(requests).map((request, index) => ({
        key: textOf(request.id) ?? `request-${index}`,
        request,
      }))}
      keyExtractor={rowKey}
      renderItem={renderRequestRow}
      scrollEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: Space.size10 },
  line: { flexDirection: "row", justifyContent: "space-between" },
  // The darker grey keeps these small texts readable against white.
  small: { ...AppType.size12, color: AppColors.darkGrey },
  grey: { ...AppType.size14, color: AppColors.darkGrey },
  status: { ...AppType.size12, color: AppColors.deepOrange },
  empty: { alignItems: "center", justifyContent: "center", padding: Space.size24 },
});
