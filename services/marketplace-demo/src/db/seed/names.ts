/** Tradesmen, four per trade in trade order; Uzbek and Kazakh names side by side. */
export const tradesmanNames: readonly string[] = [
  'Akmal Rahimov', 'Nurlan Serikbayev', 'Bekzod Tursunov', 'Yerlan Abdrakhmanov',
  'Sardor Yusupov', 'Daulet Zhakupov', 'Otabek Nazarov', 'Askar Nurpeisov',
  'Dilshod Ergashev', 'Bauyrzhan Omarov', 'Rustam Xolmatov', 'Arman Suleimenov',
  'Sherzod Qodirov', 'Yerzhan Kassymov', 'Farrux Mirzayev', 'Timur Bekov',
  'Ulug‘bek Sobirov', 'Serik Akhmetov', 'Shohruh Abdullayev', 'Marat Ibraimov',
  'Javlon Hamidov', 'Azamat Zhunusov', 'Anvar Saidov', 'Ruslan Sarsenbayev',
  'Bobur Aliyev', 'Dauren Mukhametov', 'Islom Mahmudov', 'Aidos Baimukhanov',
  'Nodir Fayzullayev', 'Kairat Yessenov', 'Sanjar Ismoilov', 'Nurzhan Tulegenov',
  'Gulnora Yo‘ldosheva', 'Aigerim Sadykova', 'Dilnoza Rahimova', 'Saule Bekmukhambetova',
  'Zafar Rasulov', 'Almas Kenzhebekov', 'Temur Normatov', 'Zhandos Amanov',
  'Elyor Haydarov', 'Galym Utepov', 'Mansur Olimov', 'Olzhas Dzhaksybekov',
  'Doniyor Jo‘rayev', 'Sanzhar Kuanyshev', 'Ravshan Umarov', 'Aibek Tasmagambetov',
  'Komil Usmonov', 'Bekzat Myrzakhmetov', 'Jamshid Xasanov', 'Yerbol Shaikenov',
  'Behruz Islomov', 'Rinat Ospanov', 'Murod Sultonov', 'Madi Zhumabekov',
  'Ilhom Rashidov', 'Talgat Kenesov', 'Oybek To‘xtayev', 'Ermek Saparov',
];

/** Customers who wrote the seeded reviews. */
export const reviewerNames: readonly string[] = [
  'Madina A.', 'Shahzoda K.', 'Yerbolat N.', 'Lola M.', 'Aliya S.', 'Jahongir T.', 'Asel B.', 'Nigora R.',
  'Dinara Zh.', 'Kamola Y.', 'Sultan O.', 'Zulfiya H.', 'Aruzhan T.', 'Malika E.', 'Rauan K.', 'Feruza S.',
];
