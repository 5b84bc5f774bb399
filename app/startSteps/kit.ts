import '../../kit';
