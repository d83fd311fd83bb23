// The firm's activity pages as content: one entry per page, shown by one screen.
// Presentation texts use "<br>" for line breaks.

export interface Contact {
  role: string;
  /** Each on its own line: name or service, "T: ", "M: ", "E-pošta: ", office, hours. */
  lines: string[];
}

export interface TaskList {
  intro: string;
  items: string[];
}

export interface Activity {
  title: string;
  picture: string;
  presentation: string;
  pictures: string[];
  /** "Dejavnosti" or "Osnovne naloge" with their lists. */
  tasks?: { title: string; lists: TaskList[] };
  scheme?: string;
  contacts: Contact[];
  path: string;
}

const pic = (name: string) => `resources/images/dejavnosti/${name}.png`;
const photo = (name: string) => `resources/images/dejavnosti/${name}.jpg`;
const STS = pic("strokovne");

export const ACTIVITY_PAGES = {
  KD_Energetika: {
    title: "ENERGETIKA",
    picture: pic("energetika"),
    presentation:
      "Enota energetika skrbi za zanesljivo oskrbo s toploto in zemeljskim plinom v mestnem omrežju.<br><br>Upravljamo kotlovnice, vročevode in plinovodno omrežje ter skrbimo za njihovo redno vzdrževanje.",
    pictures: [photo("energetika")],
    tasks: {
      title: "Dejavnosti",
      lists: [
        {
          intro: "Izvajamo dve osnovni in eno pomožno dejavnost in sicer:",
          items: [
            "proizvodnja in distribucija toplote,",
            "distribucija zemeljskega plina,",
            "pogodbene storitve za druge upravljavce.",
          ],
        },
      ],
    },
    contacts: [
      {
        role: "Vodja enote energetika",
        lines: [
          "mag. Tomaž Rebernik, univ. dipl. inž. str.",
          "T: 03 555 12 40",
          "E-pošta: energetika@zelvar.example",
          "Upravna stavba, 1. nadstropje",
        ],
      },
      {
        role: "Vodja oskrbe s toploto in zemeljskim plinom",
        lines: [
          "Andrej Kolar, dipl. inž. str.",
          "T: 03 555 12 42",
          "M: 041 555 142",
          "E-pošta: toplota@zelvar.example",
          "Kotlovnica Center",
        ],
      },
    ],
    path: "/energetika",
  },
  KD_GradnjaVzdrzevanjeServis: {
    title: "GRADNJE, VZDRŽEVANJE, SERVIS",
    picture: pic("gradnja"),
    presentation:
      "Enota GVS gradi in obnavlja komunalno infrastrukturo: vodovode, kanalizacijo in plinovode.<br><br>Vgrajujemo in servisiramo tudi male komunalne čistilne naprave za hiše, ki niso priključene na javno kanalizacijo.",
    pictures: [photo("gradnja")],
    contacts: [
      {
        role: "Vodja enote GVS",
        lines: [
          "Marko Jerič, inž. grad.",
          "T: 03 555 12 60",
          "M: 041 555 160",
          "E-pošta: gvs@zelvar.example",
          "Delavnice, Industrijska cesta 4",
        ],
      },
    ],
    path: "/gradnja-vzdrzevanje-in-servis",
  },
  KD_Informatika: {
    title: "INFORMATIKA",
    picture: STS,
    presentation:
      "Informatika skrbi za informacijski sistem podjetja, računalniško opremo in varnost podatkov.<br>Razvija tudi aplikacije za uporabnike naših storitev.",
    pictures: [photo("informatika")],
    tasks: {
      title: "Osnovne naloge",
      lists: [
        {
          intro: "Delo Informatike:",
          items: [
            "vzdrževanje strežnikov, omrežja in delovnih postaj,",
            "skrb za varnost in varnostne kopije podatkov,",
            "podpora uporabnikom v vseh enotah,",
            "razvoj in vzdrževanje lastnih aplikacij.",
          ],
        },
        {
          intro: "V podjetju so razvite aplikacije:",
          items: [
            "Monavi - spletna aplikacija",
            "Velmora - mobilna aplikacija",
            "Odčitki - mobilna aplikacija",
            "Pokopališča - spletna aplikacija",
          ],
        },
      ],
    },
    contacts: [
      {
        role: "Vodja informatike",
        lines: [
          "Gregor Vidmar, univ. dipl. inž. rač.",
          "T: 03 555 12 80",
          "E-pošta: informatika@zelvar.example",
          "Upravna stavba, 2. nadstropje",
        ],
      },
    ],
    path: "/Strokovno-tehnicne-sluzbe/Informatika",
  },
  KD_Investicije: {
    title: "INVESTICIJE",
    picture: STS,
    presentation:
      "Služba za investicije pripravlja in vodi naložbe v komunalno infrastrukturo od zamisli do predaje v uporabo.",
    pictures: [photo("investicije")],
    tasks: {
      title: "Osnovne naloge",
      lists: [
        {
          intro: "Naša vizija je:",
          items: [
            "sodobna in zanesljiva komunalna infrastruktura,",
            "premišljene naložbe z jasnimi cilji,",
            "pridobivanje nepovratnih sredstev za projekte.",
          ],
        },
      ],
    },
    contacts: [],
    path: "/Strokovno-tehnicne-sluzbe/Investicije",
  },
  KD_Kanalizacija: {
    title: "ODVAJANJE IN ČIŠČENJE KOMUNALNIH IN PADAVINSKIH ODPADNIH VODA",
    picture: pic("kanalizacija"),
    presentation:
      "Enota upravlja javno kanalizacijo in čistilne naprave ter skrbi, da se odpadne vode očiščene vračajo v okolje.",
    pictures: [photo("kanalizacija")],
    tasks: {
      title: "Osnovne naloge",
      lists: [
        {
          intro: "Naloge enote so:",
          items: [
            "odvajanje komunalnih in padavinskih odpadnih voda,",
            "obratovanje čistilnih naprav,",
            "praznjenje greznic in malih čistilnih naprav,",
            "redni pregledi kanalizacijskega omrežja.",
          ],
        },
      ],
    },
    contacts: [
      {
        role: "Vodja enote",
        lines: [
          "Petra Zupanc, univ. dipl. inž. kem. tehn.",
          "T: 03 555 12 50",
          "M: 041 555 150",
          "E-pošta: kanalizacija@zelvar.example",
          "Centralna čistilna naprava",
        ],
      },
    ],
    path: "/odpadne-vode",
  },
  KD_Kataster: {
    title: "KATASTER IN GEODETSKE STORITVE",
    picture: pic("kataster"),
    presentation:
      "Vodimo kataster komunalne infrastrukture in opravljamo geodetske storitve za podjetje in zunanje naročnike.",
    pictures: [photo("kataster")],
    contacts: [
      {
        role: "Vodja strokovno tehničnih služb",
        lines: [
          "Jana Kovač, univ. dipl. inž. geod.",
          "T: 03 555 12 70",
          "E-pošta: sts@zelvar.example",
          "Upravna stavba, 2. nadstropje",
        ],
      },
      {
        role: "Vodja katastra",
        lines: [
          "Luka Horvat, dipl. inž. geod.",
          "T: 03 555 12 72",
          "E-pošta: kataster@zelvar.example",
          "Upravna stavba, soba 21",
        ],
      },
    ],
    path: "/kataster-in-geodetske-storitve",
  },
  KD_Komunalne_Storitve: {
    title: "JAVNE POVRŠINE",
    picture: pic("povrsine"),
    presentation:
      "Skrbimo za čistočo in urejenost ulic, trgov, parkov in otroških igrišč ter za zimsko službo.",
    pictures: [photo("povrsine")],
    contacts: [
      {
        role: "Vodja enote - Komunalne storitve",
        lines: [
          "Simon Turk",
          "T: 03 555 12 90",
          "M: 041 555 190",
          "E-pošta: povrsine@zelvar.example",
          "Komunalni center",
        ],
      },
    ],
    path: "/javne-povrsine",
  },
  KD_Oskrba_s_pitno_vodo: {
    title: "OSKRBA S PITNO VODO",
    picture: pic("voda"),
    presentation:
      "Z lastnih vodnih virov oskrbujemo prebivalce dveh občin z zdravo pitno vodo.<br><br>Kakovost vode redno preverjamo v skladu s predpisi.",
    pictures: [photo("voda")],
    scheme: photo("vodovodna-shema"),
    contacts: [
      {
        role: "Vodja vodooskrbe",
        lines: [
          "Bojan Kranjc, univ. dipl. inž. grad.",
          "T: 03 555 12 30",
          "M: 041 555 130",
          "E-pošta: voda@zelvar.example",
          "Upravna stavba, 1. nadstropje",
        ],
      },
    ],
    path: "/oskrba-s-pitno-vodo",
  },
  KD_Pogrebna_Dejavnost: {
    title: "POGREBNA DEJAVNOST",
    picture: pic("pogrebna"),
    presentation:
      "Upravljamo pokopališča in mrliške vežice ter skrbimo za njihovo urejenost.<br><br>Svojcem pomagamo pri organizaciji pogreba: od prevoza pokojnika do pogrebne slovesnosti in ureditve groba.",
    pictures: [photo("pogrebna")],
    contacts: [
      {
        role: "Pisarna pogrebne dejavnosti",
        lines: [
          "Dežurna pogrebna služba",
          "M: 041 555 100",
          "E-pošta: pogrebna@zelvar.example",
          "Pisarna na pokopališču Morvel",
          "Delovni čas: pon-pet 7:00 - 15:00, sob 8:00 - 12:00",
        ],
      },
    ],
    path: "/pogrebne-in-pokopaliske-storitve",
  },
  KD_Ravnanje_z_okoljem: {
    title: "RAVNANJE Z OKOLJEM",
    picture: STS,
    presentation:
      "Skrbimo, da podjetje pri svojem delu čim manj obremenjuje okolje.<br>Spremljamo predpise, vodimo evidence odpadkov in ozaveščamo zaposlene.",
    pictures: [photo("okolje"), photo("okolje2")],
    contacts: [
      {
        role: "Referentka za okolje",
        lines: [
          "Maja Lesjak, univ. dipl. ekol.",
          "T: 03 555 12 76",
          "E-pošta: okolje@zelvar.example",
          "Upravna stavba, soba 24",
        ],
      },
    ],
    path: "/Strokovno-tehnicne-sluzbe/Ravnanje-z-okoljem",
  },
  KD_Stanovanjska: {
    title: "STANOVANJSKA DEJAVNOST",
    picture: pic("stanovanjska"),
    presentation:
      "Upravljamo stanovanjske stavbe in poslovne prostore ter skrbimo za njihovo vzdrževanje in obračun stroškov.",
    pictures: [photo("stanovanjska")],
    contacts: [
      {
        role: "Vodja stanovanjske enote",
        lines: [
          "Nina Golob, univ. dipl. ekon.",
          "T: 03 555 12 20",
          "E-pošta: stanovanja@zelvar.example",
          "Upravna stavba, pritličje",
        ],
      },
    ],
    path: "/stanovanjska-dejavnost",
  },
  KD_Strokovno_tehnicne_sluzbe: {
    title: "STROKOVNO TEHNIČNE SLUŽBE",
    picture: STS,
    presentation:
      "Strokovno tehnične službe povezujejo znanja, ki jih potrebujejo vse enote podjetja: kataster, investicije, ravnanje z okoljem in informatiko.",
    pictures: [photo("strokovne")],
    tasks: {
      title: "Osnovne naloge",
      lists: [
        {
          intro: "Službe podpirajo delo enot in skrbijo za:",
          items: [
            "načrtovanje in vodenje naložb,",
            "evidence infrastrukture in prostorske podatke,",
            "informacijsko podporo poslovanju.",
          ],
        },
      ],
    },
    contacts: [
      {
        role: "Vodja enote",
        lines: [
          "Jana Kovač, univ. dipl. inž. geod.",
          "T: 03 555 12 70",
          "E-pošta: sts@zelvar.example",
          "Upravna stavba, 2. nadstropje",
        ],
      },
    ],
    path: "/Strokovno-tehnicne-sluzbe",
  },
} satisfies Record<string, Activity>;

export type ActivityPageName = keyof typeof ACTIVITY_PAGES;

/** The technical services' page leads on to these, each with a double-chevron button. */
export const TECHNICAL_SERVICES = [
  { name: "buttonKataster", caption: "KATASTER", action: "goToPage_KD_Kataster" },
  { name: "buttonInvesticije", caption: "INVESTICIJE", action: "goToPage_KD_Investicije" },
  { name: "buttonRavnanjeZOkoljem", caption: "RAVNANJE Z OKOLJEM", action: "goToPage_KD_Ravnanje_z_okoljem" },
  { name: "buttonInformatika", caption: "INFORMATIKA", action: "goToPage_KD_Informatika" },
] as const;

/** The entries of the activities list, each with the page it opens. */
export const ACTIVITY_LIST: readonly { caption: string; page: ActivityPageName }[] = [
  { caption: "Oskrba s pitno vodo", page: "KD_Oskrba_s_pitno_vodo" },
  { caption: "Pogrebna dejavnost", page: "KD_Pogrebna_Dejavnost" },
  { caption: "Stanovanjska dejavnost", page: "KD_Stanovanjska" },
  { caption: "Energetika", page: "KD_Energetika" },
  { caption: "Kataster in geodetske storitve", page: "KD_Kataster" },
  { caption: "Javne površine", page: "KD_Komunalne_Storitve" },
  { caption: "Gradnja, vzdrževanje, servis", page: "KD_GradnjaVzdrzevanjeServis" },
  { caption: "Odvajanje in čiščenje komunalnih in odpadnih voda", page: "KD_Kanalizacija" },
  { caption: "Strokovno tehnične službe", page: "KD_Strokovno_tehnicne_sluzbe" },
];
