/*
 * Turns one doctor into titled texts and hands each to a collapsible section inside a scroll view.
 * The sections keep their own open state, so opening one leaves the others as they are.
 */
import { ScrollView, Text } from "react-native";

import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { ExpandibleWidget } from "@/ui/core/widgets/expandible_widget";
import { MinusIcon, PlusIcon } from "@/ui/core/widgets/icons";
import { joined } from "./doctor_texts";

/** The doctor's profile in five sections that open one by one. */
export function DoctorOverView({ doctor }: { doctor: DoctorDTO }) {
  // Pairs of title and body in screen order. The title also serves as the React key, so titles
  // must stay distinct. A section with an empty body is still listed and opens to a blank text.
  const sections: [string, string][] = [
    ["About Me", doctor.basicInfo.about ?? ""],
    ["Education", doctor.getEducation()],
    ["Work Experience", doctor.getWorkExperience()],
    ["Services", joined(doctor.services)],
    ["Specialization", joined(doctor.specialization)],
  ];
  return (
    <ScrollView>
      {sections.map(([title, body]) => (
        <ExpandibleWidget
          key={title}
          title={title}
          collapsedIcon={<PlusIcon size={16} color={AppColors.darkGrey} />}
          expandedIcon={<MinusIcon size={16} color={AppColors.darkGrey} />}
          content={<Text style={appFont()}>{body}</Text>}
        />
      ))}
    </ScrollView>
  );
}
