/** One weekly reminder: a short title and a sentence or two inviting the couple to talk tonight. */
export interface ReminderMessage {
  title: string;
  body: string;
}

/** The Polish reminders; `reminderMessagesEn` holds their translations at the same indexes. */
export const reminderMessagesPl: readonly ReminderMessage[] = [
  {
    title: 'Jak minął wam dzisiejszy dzień?',
    body: 'Usiądźcie razem na chwilę i opowiedzcie sobie o swoim dniu. Nasze pytania pomogą wam zacząć.',
  },
  {
    title: 'Kiedy byliście na prawdziwej randce?',
    body: 'Zaplanujcie randkę na dziś: odłóżcie telefony po kolacji i otwórzcie razem talię pytań.',
  },
  {
    title: 'Wieczór tylko dla was dwojga?',
    body: 'Zróbcie herbatę, usiądźcie blisko i odpowiadajcie na zmianę na kilka pytań. Może odkryjecie coś nowego.',
  },
  {
    title: 'Co sprawiło dziś, że się uśmiechnęliście?',
    body: 'Opowiedzcie sobie o jednej dobrej chwili z dnia, a potem wylosujcie siedem pytań i rozmawiajcie dalej.',
  },
  {
    title: 'Czas na głębszą rozmowę',
    body: 'Spróbujcie dziś talii z poziomu Pogłęb. Nie spieszcie się z odpowiedziami i słuchajcie się nawzajem.',
  },
  {
    title: 'Czy wciąż się zaskakujecie?',
    body: 'Otwórzcie talię, której jeszcze nie znacie, i sprawdźcie, ile możecie jeszcze o sobie odkryć.',
  },
  {
    title: 'Pośmiejmy się razem dziś wieczorem',
    body: 'Zacznijcie wieczór od jednej z talii Fun: lekkie pytania, przy których oboje będziecie się śmiać.',
  },
  {
    title: 'O czym teraz razem marzycie?',
    body: 'Porozmawiajcie dziś o planach na nadchodzący rok. Które marzenie chcielibyście spełnić razem?',
  },
  {
    title: 'Pytanie dla was dwojga',
    body: 'Przygotowaliśmy nowe pytania dla par. Znajdźcie dziś piętnaście minut i odpowiedzcie na nie razem.',
  },
  {
    title: 'Jak dobrze się znacie?',
    body: 'Sprawdźcie to dziś: odpowiadajcie na zmianę i zgadujcie odpowiedź partnera, zanim ją wypowie.',
  },
  {
    title: 'Pamiętacie pierwszą randkę?',
    body: 'Opowiedzcie sobie, co pamiętacie z pierwszego spotkania. Potem niech pytania poprowadzą was dalej.',
  },
  {
    title: 'Telefony w dół, serca otwarte',
    body: 'Spędźcie ten wieczór na rozmowie zamiast przewijania. Kilka pytań wystarczy, by znów poczuć bliskość.',
  },
  {
    title: 'Czego potrzebujecie od siebie?',
    body: 'Dzisiejszy wieczór to dobry czas, by zapytać o potrzeby i pragnienia. Wybierzcie talię o emocjach.',
  },
  {
    title: 'Zaplanujcie randkę',
    body: 'Wybierzcie dzień w tym tygodniu na randkę i porozmawiajcie, dokąd chcielibyście pójść. Pytania pomogą.',
  },
  {
    title: 'Temat wieczoru: przyszłość',
    body: 'Gdzie widzicie siebie za pięć lat? Otwórzcie dziś talię o przyszłości i podzielcie się swoimi wizjami.',
  },
  {
    title: 'Coś was dziś trapi?',
    body: 'Spokojna rozmowa wieczorem może sprawić, że jutro będzie lżejsze. Usiądźcie razem i zacznijcie od pytań.',
  },
  {
    title: 'Wasz związek zasługuje na uwagę',
    body: 'Dajcie mu dziś piętnaście minut. Wylosujcie kilka pytań i odpowiedzcie na nie szczerze, po kolei.',
  },
  {
    title: 'Za co jesteście sobie wdzięczni?',
    body: 'Powiedzcie sobie nawzajem trzy rzeczy, które cenicie w partnerze. Potem wybierzcie talię i rozmawiajcie.',
  },
  {
    title: 'Może przytulny wieczór?',
    body: 'Zapalcie świecę, usiądźcie wygodnie i porozmawiajcie o tym, na co w tygodniu rzadko macie czas.',
  },
  {
    title: 'Rodzinne historie na dziś?',
    body: 'Podzielcie się wspomnieniami z dzieciństwa i o swoich rodzinach. Może usłyszycie coś zupełnie nowego.',
  },
  {
    title: 'Gotowi na małe wyzwanie?',
    body: 'Zagrajcie dziś razem w prawdę czy wyzwanie albo odpowiedzcie na pytania, które zwykle pomijacie.',
  },
  {
    title: 'Kolejny wieczór, kolejna rozmowa',
    body: 'Małe rozmowy budują silne związki. Znajdźcie dziś spokojną chwilę i otwórzcie razem aplikację.',
  },
];

export const reminderMessagesEn: readonly ReminderMessage[] = [
  {
    title: 'How was your day today?',
    body: 'Sit down together for a moment and tell each other about your day. Our questions will help you start.',
  },
  {
    title: 'When was your last real date?',
    body: 'Plan a date for tonight: put your phones aside after dinner and open a deck of questions together.',
  },
  {
    title: 'An evening just for the two of you?',
    body: 'Make some tea, sit close and take turns answering a few questions. You may discover something new.',
  },
  {
    title: 'What made you both smile today?',
    body: 'Tell each other about one good moment of your day, then draw seven random questions and keep talking.',
  },
  {
    title: 'Time for a deeper talk',
    body: 'Tonight, try a deck from the Deepen level. Take your time with each answer and listen to each other.',
  },
  {
    title: 'Do you still surprise each other?',
    body: 'Open a deck you have not played yet and find out how much you can still discover about each other.',
  },
  {
    title: "Let's laugh together tonight",
    body: 'Start the evening with one of the Fun decks: light questions that will make you both laugh out loud.',
  },
  {
    title: 'What are you dreaming of together?',
    body: 'Talk about your plans for the coming year tonight. Which dream would you like to make come true together?',
  },
  {
    title: 'A question for the two of you',
    body: 'We have prepared new questions for couples. Find fifteen minutes tonight and answer them together.',
  },
  {
    title: 'How well do you know each other?',
    body: "Check it tonight: take turns with the cards and guess your partner's answer before they say it.",
  },
  {
    title: 'Remember your first date?',
    body: 'Tell each other what you remember from your first meeting. Then let the questions lead you further.',
  },
  {
    title: 'Phones down, hearts open',
    body: 'Spend this evening talking instead of scrolling. A few questions are enough to feel close again.',
  },
  {
    title: 'What do you need from each other?',
    body: 'Tonight is a good time to ask about needs and wishes. Choose a deck about emotions and talk calmly.',
  },
  {
    title: 'Plan a date night',
    body: 'Pick a day this week for a date and talk about where you would like to go. Our questions will help.',
  },
  {
    title: 'Theme of the evening: the future',
    body: 'Where do you see yourselves in five years? Open the deck about the future tonight and share your visions.',
  },
  {
    title: 'Is something on your mind today?',
    body: 'A calm talk this evening can make tomorrow lighter. Sit together and start with a few of our questions.',
  },
  {
    title: 'Your relationship deserves attention',
    body: 'Give it fifteen minutes tonight. Draw a few questions and answer them honestly, one after the other.',
  },
  {
    title: 'What are you grateful for?',
    body: 'Tell each other three things you appreciate in your partner. Then choose a deck and keep talking.',
  },
  {
    title: 'How about a cosy evening?',
    body: 'Light a candle, sit comfortably and talk about the things you rarely have time for during the week.',
  },
  {
    title: 'Family stories for tonight?',
    body: 'Share memories of your childhood and your families. You might hear something completely new.',
  },
  {
    title: 'Ready for a little challenge?',
    body: 'Play truth or dare together tonight, or answer the questions you would usually skip.',
  },
  {
    title: 'One more evening, one more talk',
    body: 'Small conversations build strong relationships. Find a quiet moment tonight and open the app together.',
  },
];
