/*
 * Holds the draft of a message and offers it to the caller's onSend on a press. The draft lives
 * here, while the sending state belongs to the caller, whose `sending` flag swaps the button for a
 * spinner and so takes away the way to press twice.
 */
import { useState } from "react";
import { Pressable, TextInput, View } from "react-native";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { FieldBounds } from "@/model/field_bounds";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";

/**
 * Serves as both the placeholder and the accessible name, so the field keeps a name once text
 * hides the placeholder.
 */
const HINT = "Type here...";

export interface SendMessageAreaProps {
  sending: boolean;
  /** Resolves whether the text went out; the field empties only then. */
  onSend: (text: string) => Promise<boolean>;
}

/** The composer: a field of one to four lines and the send button, a spinner while sending. */
export function SendMessageArea({ sending, onSend }: SendMessageAreaProps) {
  const [text, setText] = useState("");
  // The text goes to onSend as typed, neither trimmed nor checked for being empty, so refusing a
  // blank one is up to the caller. On false the draft stays in the field for another try.
  const send = async () => {
    if (await onSend(text)) setText("");
  };
  // The button and the spinner share a fixed 44 by 44 box, so swapping them does not change the
  // width of the field.
  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "center",
        backgroundColor: AppColors.searchBox,
        borderRadius: 16,
        marginHorizontal: Space.size16,
        paddingLeft: Space.size16,
        paddingRight: Space.size8,
        minHeight: 52,
      }}
    >
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={HINT}
        placeholderTextColor={AppColors.grey600}
        accessibilityLabel={HINT}
        maxLength={FieldBounds.message}
        multiline
        numberOfLines={1}
        style={[
          appFont("regular"),
          {
            flex: 1,
            ...AppType.size14,
            color: AppColors.bodyText,
            maxHeight: 4 * 20,
            paddingVertical: Space.size8,
          },
        ]}
      />
      <View style={{ width: 44, height: 44, alignItems: "center", justifyContent: "center" }}>
        {sending ? (
          <LoadingSpinner message="Sending" />
        ) : (
          <Pressable
            onPress={() => void send()}
            accessibilityRole="button"
            accessibilityLabel="Send"
            hitSlop={4}
            style={{ padding: Space.size8 }}
          >
            <AssetImage
              path="assets/svg/ic_send_message.svg"
              tint={AppColors.primary}
              style={{ width: 24, height: 24 }}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}
