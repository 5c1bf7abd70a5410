/*
 * Lets the user type a phone number next to a button that opens a searchable list of countries.
 * Country and number are kept as separate state and joined into a PhoneNumber only when an edit or
 * a save is reported. The field registers a handle with the enclosing form, which can then save,
 * reset or focus it. That handle is made once, so it reads the current values through a ref that
 * every render refreshes.
 */
import { useRef, useState } from "react";
import { FlatList, Pressable, Text, TextInput, View } from "react-native";

import { FieldBounds } from "@/model/field_bounds";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { type FormFieldHandle, useEnclosingForm, useFormField } from "./form_scope";
import { DropDownArrowIcon, SearchIcon } from "./icons";
import { ModalFrame } from "./modal_frame";
import {
  COUNTRIES,
  type Country,
  DEFAULT_COUNTRY,
  PhoneNumber,
  countriesMatching,
} from "./phone_number";

export interface IntlPhoneFieldProps {
  /**
   * Called on each edit with the number as it now stands, while onSaved is called when the form's
   * handle is saved.
   */
  onChanged?: (phone: PhoneNumber) => void;
  onSaved?: (phone: PhoneNumber) => void;
}

const LABEL = "Phone Number";

/**
 * A phone field with its country chooser. Choosing a country alone reports nothing; the next
 * edit or save reports the number with the new country.
 */
export function IntlPhoneField({ onChanged, onSaved }: IntlPhoneFieldProps) {
  const form = useEnclosingForm();
  const input = useRef<TextInput>(null);
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  // The text as typed, without the dial code, which is shown beside the input.
  const [number, setNumber] = useState("");
  const [focused, setFocused] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const [filtered, setFiltered] = useState<readonly Country[]>(COUNTRIES);

  // The handle below is created in the first render and would otherwise keep that render's
  // country, number and callback. Assigning the ref on every render lets a save see what is on
  // screen now.
  const latest = useRef({ country, number, onSaved });
  latest.current = { country, number, onSaved };
  // The initialiser function runs once, so the form is given the same handle object on every
  // render. The state setter and the input ref never change, so the handle can use them directly.
  const [handle] = useState<FormFieldHandle>(() => ({
    // This field never stops the form from being submitted, even when it is empty.
    validate: () => true,
    save: () => {
      const now = latest.current;
      now.onSaved?.(PhoneNumber.of(now.country, now.number));
    },
    // Clears the number but keeps the chosen country, and does not call onChanged.
    reset: () => setNumber(""),
    focus: () => input.current?.focus(),
  }));
  useFormField(form, handle);

  // Passes on the new text itself, because the number state does not change until the next render.
  const change = (next: string) => {
    setNumber(next);
    onChanged?.(PhoneNumber.of(country, next));
  };

  // Restores the full list first; otherwise the matches of an earlier search would still be
  // showing.
  const openCountries = () => {
    setFiltered(COUNTRIES);
    setChoosing(true);
  };

  // The dial code's length is taken off the input's maxLength, so going from a code of 2
  // characters to one of 4 lowers the limit for further typing by 2.
  const choose = (next: Country) => {
    setCountry(next);
    setChoosing(false);
  };

  // With focus or text, the label sits on the border and the placeholder is removed, so the name
  // is not shown twice. An empty field that loses focus goes back to the placeholder.
  const floating = focused || number !== "";
  return (
    <View style={{ flexDirection: "row", alignItems: "center" }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={country.dial_code}
        accessibilityHint="Choose the country"
        onPress={openCountries}
        style={{
          flexDirection: "row",
          alignItems: "center",
          paddingRight: Space.size8,
          maxWidth: 110,
        }}
      >
        <DropDownArrowIcon size={24} color={AppColors.grey600} />
        <Text style={{ ...AppType.size20, marginHorizontal: Space.size4 }}>{country.flag}</Text>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[appFont("bold"), { ...AppType.size16, color: AppColors.black, flexShrink: 1 }]}
        >
          {country.dial_code}
        </Text>
      </Pressable>
      <View
        style={{
          flex: 1,
          borderWidth: focused ? 2 : 1,
          borderRadius: 8,
          borderColor: AppColors.primary,
          // The wider focused border takes its pixel from the padding, so the text stays put.
          paddingHorizontal: focused ? Space.size12 - 1 : Space.size12,
        }}
      >
        {floating ? (
          <Text
            style={[
              appFont(),
              {
                position: "absolute",
                top: -9,
                left: 8,
                paddingHorizontal: Space.size4,
                ...AppType.size12,
                color: focused ? AppColors.primary : AppColors.grey600,
                backgroundColor: AppColors.white,
              },
            ]}
          >
            {LABEL}
          </Text>
        ) : null}
        <TextInput
          ref={input}
          accessibilityLabel={LABEL}
          placeholder={floating ? undefined : LABEL}
          placeholderTextColor={AppColors.grey600}
          value={number}
          // The backend keeps the dial code and the number together within its bound.
          maxLength={FieldBounds.phone - country.dial_code.length}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          keyboardAppearance="light"
          autoComplete="tel"
          style={[
            appFont(),
            { ...AppType.size16, color: AppColors.black, paddingVertical: Space.size16 },
          ]}
        />
      </View>
      <ModalFrame
        visible={choosing}
        title="Select Country"
        onDismiss={() => setChoosing(false)}
        panelStyle={{ borderRadius: 8, padding: Space.size16, maxHeight: "80%" }}
      >
        <View
          style={{
            flexDirection: "row",
            alignItems: "center",
            borderBottomWidth: 1,
            borderColor: AppColors.primary,
            marginBottom: Space.size8,
          }}
        >
          <TextInput
            accessibilityLabel="Search by Country Name"
            placeholder="Search by Country Name"
            placeholderTextColor={AppColors.grey600}
            onChangeText={(search) => setFiltered(countriesMatching(search))}
            style={[appFont(), { flex: 1, ...AppType.size16, paddingVertical: Space.size10 }]}
          />
          <SearchIcon size={22} color={AppColors.grey600} />
        </View>
        <FlatList
          data={filtered}
          keyExtractor={(entry) => entry.code}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => choose(item)}
              style={{
                flexDirection: "row",
                alignItems: "center",
                paddingVertical: Space.size12,
                borderBottomWidth: 1,
                borderColor: AppColors.divider,
              }}
            >
              <Text style={AppType.size28}>{item.flag}</Text>
              <Text
                style={[
                  appFont("bold"),
                  { flex: 1, marginHorizontal: Space.size12, ...AppType.size16 },
                ]}
              >
                {item.name}
              </Text>
              <Text style={[appFont("bold"), AppType.size16]}>{item.dial_code}</Text>
            </Pressable>
          )}
        />
      </ModalFrame>
    </View>
  );
}
