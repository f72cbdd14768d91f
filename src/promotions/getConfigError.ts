/** Starts the log line of every failed promotion fetch. */
export const GET_CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';
