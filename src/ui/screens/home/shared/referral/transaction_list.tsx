/*
 * Sorts a wallet's transactions, gives each a key and draws them in a FlatList, or shows a short
 * text when there are none. Rows are drawn by module-level functions that use nothing but the item
 * passed to them.
 */
import { FlatList, Text, View } from "react-native";

import type { Transaction } from "@/model/dto/wallet/transaction";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CurrencyHelper } from "@/utils/currency_helper";
import { balanceOf, newestFirst, transactionDate } from "./referral_rules";

/**
 * The key is worked out before the list gets its data, because the fallback for a missing id needs
 * the position in the sorted order.
 */
interface TransactionRow {
  key: string;
  transaction: Transaction;
}

const rowKey = (row: TransactionRow) => row.key;

/**
 * Kept outside the component so that its identity is the same on each render; an inline function
 * would give FlatList a new renderItem each time.
 */
function renderTransactionRow({ item }: { item: TransactionRow }) {
  const { transaction } = item;
  return (
    <View style={{ flexDirection: "row", alignItems: "center", paddingVertical: Space.size10 }}>
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: AppColors.lightPrimary,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AssetImage
          path="assets/svg/ic_invoice.svg"
          tint={AppColors.accent}
          style={{ width: 20, height: 20 }}
        />
      </View>
      <View style={{ flex: 1, marginLeft: Space.size12 }}>
        <Text numberOfLines={1} style={[appFont("bold"), AppType.size14]}>
          {transaction.comment ?? ""}
        </Text>
        <View style={{ flexDirection: "row" }}>
          <Text style={[appFont(), { ...AppType.size14, flex: 1 }]}>
            {transactionDate(transaction.date)}
          </Text>
          <Text style={[appFont(), AppType.size14]}>
            {`₦ ${CurrencyHelper.formatAmount(balanceOf(transaction.amount))}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

export interface TransactionListProps {
  transactions: Transaction[];
  /** False where the list is drawn in full inside its page's own scrolling. */
  scrolls?: boolean;
}

/** A wallet's transactions, newest first: the referral wallet's and the doctor's earnings. */
export function TransactionList({ transactions, scrolls = true }: TransactionListProps) {
  // Returns before the list is built, so the "transactions" test id is absent when there is
  // nothing to show.
  if (transactions.length === 0) {
    return (
      <View
        style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 }}
      >
        <Text style={appFont()}>{"You don't have any approved transaction yet."}</Text>
      </View>
    );
  }
  // Callers need not sort. The index is taken after sorting: the third newest transaction, if it
  // has no id, gets "transaction-2", and that key moves to another transaction once a newer one
  // arrives. With scrolls false, paging is switched off along with scrolling, leaving movement to
  // the surrounding page.
  return (
    <FlatList
      testID="transactions"
      data={newestFirst(transactions).map((transaction, index) => ({
        key: textOf(transaction.id) ?? `transaction-${index}`,
        transaction,
      }))}
      keyExtractor={rowKey}
      renderItem={renderTransactionRow}
      scrollEnabled={scrolls}
      pagingEnabled={scrolls}
    />
  );
}
