import { Text, View } from "react-native";

const STAR_COLOR = "#ED893E";

/** The same five stars for every doctor, four filled and one outlined: no rating is read. */
export function DoctorStars() {
  return (
    <View aria-hidden style={{ flexDirection: "row" }}>
      {["★", "★", "★", "★", "☆"].map((star, index) => (
        <Text key={index} style={{ fontSize: 16, lineHeight: 20, color: STAR_COLOR }}>
          {star}
        </Text>
      ))}
    </View>
  );
}
